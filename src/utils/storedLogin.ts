import { fcmTokenMonitor } from '@/fcm/fcmTokenMonitor';
import { BasePrefs, type PrefKey } from '@/helper/BasePrefs';
import { FormatException } from '@/model/json/errors';

async function readOrNothing(key: PrefKey): Promise<string | null> {
  try {
    return await BasePrefs.readData(key);
  } catch {
    return null;
  }
}

/** The stored user id, or nothing; a stored text that is no integer fails the call. */
export async function getUserId(): Promise<number | undefined> {
  const text = await readOrNothing('user_id');
  if (text === null || text === '') return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Invalid stored user id: ${text}`);
  return Number.parseInt(text, 10);
}

/** The request headers: "Accept", and "authorization" whenever a token is stored. */
export async function authHeader(): Promise<Record<string, string>> {
  const token = await readOrNothing('access_token');
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  return headers;
}

/**
 * The stored push token, but only while the messaging service still has one; a device that
 * never stored a token gets none, and the monitor is not run for it.
 */
export async function getDeviceToken(): Promise<string | undefined> {
  const stored = await readOrNothing('device_token');
  if (stored === null) return undefined;
  const current = await fcmTokenMonitor();
  return current === undefined ? undefined : stored;
}

/**
 * Keeps a login: the user id and access token the verification reply gave. Both writes are
 * queued before this returns, so any later read of the store sees them.
 */
export function saveLogin(userId: number, accessToken: string): Promise<void> {
  const writes = [
    BasePrefs.saveData('user_id', String(userId)),
    BasePrefs.saveData('access_token', accessToken),
  ];
  return Promise.all(writes).then(() => undefined);
}

/** Forgets every stored key: the login and the push token (sign-out, the error page). */
export function clearStoredLogin(): Promise<void> {
  return BasePrefs.clearPrefs();
}
