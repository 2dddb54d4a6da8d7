import { urlLauncher } from '@/platform/urlLauncher';

import { apiBaseUrl } from './constants';

function apiOrigin(): string | undefined {
  const base = apiBaseUrl();
  if (base !== '') return new URL(base).origin;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin;
}

/** An address from the server may leave the app only over https or to the API's own origin. */
export function isAllowedUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === apiOrigin();
}

/** Opens an allowed address; resolves with whether the page opened. */
export async function openAllowedUrl(address: string): Promise<boolean> {
  if (!isAllowedUrl(address) || !(await urlLauncher.canOpen(address))) return false;
  await urlLauncher.openExternal(address);
  return true;
}
