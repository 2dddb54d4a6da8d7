// "https://", then a host name or a bracketed IPv6 address, an optional port, and nothing but a
// path or the end after it: no user part, no blanks, nothing a host could hide behind.
const SECURE_ORIGIN = /^https:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?(?:\/[^\s\\]*)?$/i;

/**
 * Why the app cannot start with the REST server's address it was built with, or null. The
 * browser preview may leave it empty and ask the origin that served it; a phone has no such
 * origin, and its requests would go to a relative path. A phone reaches the server only over
 * https: the requests carry the player's token and every money action.
 */
export function apiAddressProblem(platformOs: string, address: string): string | null {
  if (platformOs === 'web') return null;
  if (address === '') {
    return (
      'EXPO_PUBLIC_API_BASE_URL is empty: a phone build needs the address of the REST server ' +
      '(scheme and host, no trailing slash), set when the app is built.'
    );
  }
  if (SECURE_ORIGIN.test(address)) return null;
  return (
    `EXPO_PUBLIC_API_BASE_URL is "${address}": a phone build needs the REST server's secure ` +
    'address, "https://" and a host (such as https://api.example.com, no trailing slash), set ' +
    'when the app is built.'
  );
}
