import { Platform } from 'react-native';

import { apiOrigin, chatProviderDomain, originOf } from '@/helper/constants';

// An https address's host, lower-cased, with no user part and no port; none for anything else.
// A user part ("https://chat.example@evil.example") is refused outright: it is how a look-alike
// address hides its real host.
const HTTPS = /^https:\/\/([^/?#\\\s]*)(?:[/?#]|$)/i;

function httpsHost(address: string): string | undefined {
  const authority = HTTPS.exec(address)?.[1];
  if (authority === undefined || authority.includes('@')) return undefined;
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  return /^[a-z0-9.-]+$/.test(host) ? host : undefined;
}

/** The chat provider's host: the setting itself, or the host of an address given there. */
function providerHost(): string {
  const setting = chatProviderDomain().toLowerCase();
  if (!setting.includes('://')) return setting.replace(/\.$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/.exec(setting)?.[1] ?? '';
}

/**
 * Whether the chat view may load `address`: a blank page, a secure page of the chat provider's
 * domain or one of its subdomains, or, in the browser preview, a page of the REST server itself
 * (the stand-in's chat page, served there so that the preview can frame it). The host is compared, never searched for in the text, so the domain in a query
 * string or as the start of another host does not count.
 */
export function isChatAddress(address: string, preview: boolean = Platform.OS === 'web'): boolean {
  if (address === 'about:blank') return true;
  const host = httpsHost(address);
  const domain = providerHost();
  if (host !== undefined && domain !== '' && (host === domain || host.endsWith(`.${domain}`))) {
    return true;
  }
  if (!preview) return false;
  const api = apiOrigin();
  return api !== '' && originOf(address) === api;
}
