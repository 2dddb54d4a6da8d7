import { Platform } from 'react-native';

import { messagingChatBaseUrl, messagingSendBaseUrl } from '@/helper/constants';
import { openAllowedUrl } from '@/helper/urlPolicy';

/**
 * The chat link for `number` as the home reply gives it (nothing added or removed) with
 * `message` in it. The message is written as a URI reference writes it: a space as "%20".
 */
export function whatsAppLink(number: string, message: string): string {
  const text = encodeURI(message);
  if (Platform.OS === 'android') return `${messagingChatBaseUrl()}${number}/?text=${text}`;
  return `${messagingSendBaseUrl()}/send?phone=${number}&text=${text}`;
}

/** Opens the chat; ends with "Could not launch " and the link when it cannot be opened. */
export async function launchWhatsApp(number: string, message = 'Hello sir..'): Promise<void> {
  const link = whatsAppLink(number, message);
  if (!(await openAllowedUrl(link))) throw new Error(`Could not launch ${link}`);
}
