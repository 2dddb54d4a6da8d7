import { Platform } from 'react-native';

import { messagingSendBaseUrl } from '@/helper/constants';
import { openAllowedUrl } from '@/helper/urlPolicy';

import { chatAddress, phoneDigits } from './contactLinks';

/**
 * The chat link for the digits of `number` as the home reply gives it (a written "+91 98765
 * 43210" is no address) with `message` in it. The message is written as a URI reference
 * writes it: a space as "%20".
 */
export function whatsAppLink(number: string, message: string): string {
  const text = encodeURI(message);
  const digits = phoneDigits(number);
  if (Platform.OS === 'android') return `${chatAddress(digits)}/?text=${text}`;
  return `${messagingSendBaseUrl()}/send?phone=${digits}&text=${text}`;
}

/** Opens the chat; ends with "Could not launch " and the link when it cannot be opened. */
export async function launchWhatsApp(number: string, message = 'Hello sir..'): Promise<void> {
  const link = whatsAppLink(number, message);
  if (!(await openAllowedUrl(link))) throw new Error(`Could not launch ${link}`);
}
