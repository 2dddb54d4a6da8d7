/**
 * Why the app cannot start with the REST server's address it was built with, or null. The
 * browser preview may leave it empty and ask the origin that served it; a phone has no such
 * origin, and its requests would go to a relative path.
 */
export function apiAddressProblem(platformOs: string, address: string): string | null {
  if (address !== '' || platformOs === 'web') return null;
  return (
    'EXPO_PUBLIC_API_BASE_URL is empty: a phone build needs the address of the REST server ' +
    '(scheme and host, no trailing slash), set when the app is built.'
  );
}
