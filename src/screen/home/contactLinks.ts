import { whatsAppBaseUrl } from '@/helper/homeSettings';
import { urlLauncher } from '@/platform/urlLauncher';

// What a dialler takes: digits, a leading "+", and the visual separators of a phone number.
const DIALLABLE = /^\+?[0-9().-]+$/;

/** The call link of a phone number: "tel:" and the number, its blanks removed. */
export function callLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/**
 * Opens a phone call. Ends with "Could not launch " and the link when the link is no phone
 * number or the phone cannot call it.
 */
export async function launchCall(link: string): Promise<void> {
  const number = link.startsWith('tel:') ? link.slice(4) : '';
  if (!DIALLABLE.test(number) || !(await urlLauncher.canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await urlLauncher.openExternal(link);
}

/**
 * The messaging app's chat link for a number: its digits without leading zeros, so a "+" or
 * a trunk zero disappears, and the message text.
 */
export function whatsAppLink(number: string, text: string): string {
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return `${whatsAppBaseUrl()}/${digits}?text=${encodeURIComponent(text)}`;
}

/** Opens a chat with `number` in the messaging app, with no message. */
export async function launchWhatsApp(number: string): Promise<void> {
  await urlLauncher.openExternal(whatsAppLink(`+${number}`, ''));
}
