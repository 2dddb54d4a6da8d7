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

let loginsEnded = 0;

/**
 * How many logins have ended in this run. A request sent under one count whose reply comes
 * under another was made for a player who is no longer logged in.
 */
export function endedLogins(): number {
  return loginsEnded;
}

/**
 * Forgets every stored key: the login and the push token (sign-out, account deletion, the error
 * page). The login counts as ended only once the store has let go of it.
 */
export async function clearStoredLogin(): Promise<void> {
  await BasePrefs.clearPrefs();
  loginsEnded += 1;
}

/**
 * Runs `tick` every `ms` for as long as the login of the moment lasts: the first tick after it
 * has ended stops the timer instead. Gives the function that stops it, for its owner.
 */
export function everyWhileLoggedIn(tick: () => void, ms: number): () => void {
  const login = loginsEnded;
  const timer = setInterval(() => {
    if (loginsEnded !== login) {
      clearInterval(timer);
      return;
    }
    tick();
  }, ms);
  return () => clearInterval(timer);
}
