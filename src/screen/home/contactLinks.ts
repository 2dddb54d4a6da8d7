import { messagingChatBaseUrl } from '@/helper/constants';
import { openAllowedUrl, openCallLink } from '@/helper/urlPolicy';

/** The call link of a phone number: "tel:" and the number, its blanks removed. */
export function callLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** Opens a phone call; ends with "Could not launch " and the link when it cannot. */
export async function launchCall(link: string): Promise<void> {
  if (!(await openCallLink(link))) throw new Error(`Could not launch ${link}`);
}

/** A phone number's digits alone: blanks, dashes, brackets and a "+" go. */
export const phoneDigits = (number: string) => number.replace(/\D/g, '');

/** The click-to-chat address of a number: the base, exactly one "/", then `digits`. */
export function chatAddress(digits: string): string {
  return `${messagingChatBaseUrl().replace(/\/+$/, '')}/${digits}`;
}

/**
 * The messaging app's chat link for a number: its digits without leading zeros, so a "+" or
 * a trunk zero disappears, then the message text.
 */
export function whatsAppLink(number: string, text: string): string {
  const digits = phoneDigits(number).replace(/^0+/, '');
  return `${chatAddress(digits)}?text=${encodeURIComponent(text)}`;
}

/** Opens a chat with `number` in the messaging app, with no message. */
export async function launchWhatsApp(number: string): Promise<void> {
  const link = whatsAppLink(`+${number}`, '');
  if (!(await openAllowedUrl(link))) throw new Error(`Could not launch ${link}`);
}
