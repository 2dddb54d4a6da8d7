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

/**
 * The number every chat link is for: its digits without leading zeros, so a "+", blanks,
 * dashes and a trunk or international zero go ("0091 98765-43210" is 919876543210). None when
 * no digit is left ("", "N/A", "+"): that is no number, and no chat opens.
 */
export function chatNumber(number: string | undefined): string | undefined {
  const digits = (number ?? '').replace(/\D/g, '').replace(/^0+/, '');
  return digits === '' ? undefined : digits;
}

/** The click-to-chat address of a number: the base, exactly one "/", then `digits`. */
export function chatAddress(digits: string): string {
  return `${messagingChatBaseUrl().replace(/\/+$/, '')}/${digits}`;
}

/**
 * Opens a chat link through the URL policy; a number that gave none opens nothing. Ends with
 * "Could not launch " and the link when it cannot be opened.
 */
export async function openChatLink(link: string | undefined): Promise<void> {
  if (link === undefined) return;
  if (!(await openAllowedUrl(link))) throw new Error(`Could not launch ${link}`);
}

/** The notice's chat link for a number: its chat number, then the message text. */
export function whatsAppLink(number: string, text: string): string | undefined {
  const digits = chatNumber(number);
  return digits === undefined
    ? undefined
    : `${chatAddress(digits)}?text=${encodeURIComponent(text)}`;
}

/** Opens a chat with `number` in the messaging app, with no message. */
export function launchWhatsApp(number: string): Promise<void> {
  return openChatLink(whatsAppLink(number, ''));
}
