import { Platform } from 'react-native';

import { messagingSendBaseUrl } from '@/helper/constants';

import { chatAddress, chatNumber, openChatLink } from './contactLinks';

/**
 * The chat link for the chat number of `number` as the home reply gives it (a written "+91
 * 98765 43210" is no address) with `message` in it; none for a reply without a number. The
 * message is written as a URI reference writes it: a space as "%20".
 */
export function whatsAppLink(number: string | undefined, message: string): string | undefined {
  const digits = chatNumber(number);
  if (digits === undefined) return undefined;
  const text = encodeURI(message);
  if (Platform.OS === 'android') return `${chatAddress(digits)}/?text=${text}`;
  return `${messagingSendBaseUrl()}/send?phone=${digits}&text=${text}`;
}

/** Opens the chat; a reply without a number opens nothing. */
export function launchWhatsApp(number: string | undefined, message = 'Hello sir..'): Promise<void> {
  return openChatLink(whatsAppLink(number, message));
}
