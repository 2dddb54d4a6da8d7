import { BasePrefs } from '@/helper/BasePrefs';
import { FormatException } from '@/model/json/errors';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';

import { TEST_SECRETS } from '../../jest/secrets';

import { fcmTokenMonitor } from '../fcm/fcmTokenMonitor';
import {
  authHeader,
  clearStoredLogin,
  everyWhileLoggedIn,
  getDeviceToken,
  getUserId,
  saveLogin,
} from './storedLogin';

beforeEach(resetStandIns);

describe('BasePrefs', () => {
  // A number is stored as text, so 12 is read back as '12'.
  it('lets a read started after saveData returned see the new value', async () => {
    await BasePrefs.saveData('user_id', 12);
    await expect(BasePrefs.readData('user_id')).resolves.toBe('12');
  });

  // Neither write is awaited; the read still gets 'second' because it takes its turn after both.
  it('applies writes in the order they were issued', async () => {
    void BasePrefs.saveData('access_token', 'first');
    void BasePrefs.saveData('access_token', 'second');
    await expect(BasePrefs.readData('access_token')).resolves.toBe('second');
  });

  // A caller cannot learn from the promise that a write was lost. The second save proves that one
  // failure does not block the writes queued behind it.
  it('does not report a failed write, and the queue goes on after it', async () => {
    standInSecureStore.failWith = new Error('keystore locked');
    await expect(BasePrefs.saveData('user_id', 1)).resolves.toBeUndefined();
    standInSecureStore.failWith = null;
    await BasePrefs.saveData('user_id', 2);
    await expect(BasePrefs.readData('user_id')).resolves.toBe('2');
  });

  // Unlike writes, these reject. `getUserId` and `authHeader` turn a failed read into "nothing
  // stored" themselves, whereas `clearStoredLogin` lets a failed clear through.
  it('passes store errors of reads and clearPrefs to the caller', async () => {
    standInSecureStore.failWith = new Error('keystore locked');
    await expect(BasePrefs.readData('user_id')).rejects.toThrow('keystore locked');
    await expect(BasePrefs.clearPrefs()).rejects.toThrow('keystore locked');
  });

  it('clearPrefs deletes all three keys, and the next headers carry no authorization', async () => {
    standInSecureStore.poke('user_id', '12');
    standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
    standInSecureStore.poke('device_token', TEST_SECRETS.pushToken);
    await BasePrefs.clearPrefs();
    await expect(getUserId()).resolves.toBeUndefined();
    await expect(authHeader()).resolves.toEqual({ Accept: 'application/json' });
    expect(standInSecureStore.peek('device_token')).toBeNull();
  });
});

describe('saveLogin and clearStoredLogin', () => {
  it('keeps a login that a read started at once sees whole, then forgets it with the push token', async () => {
    standInSecureStore.poke('device_token', TEST_SECRETS.pushToken);
    // Not awaited: `saveLogin` issues both writes before it returns, so the two reads below come
    // after them and see the id and the token together.
    void saveLogin(12, TEST_SECRETS.accessToken);
    await expect(getUserId()).resolves.toBe(12);
    await expect(authHeader()).resolves.toEqual({
      Accept: 'application/json',
      authorization: `Bearer ${TEST_SECRETS.accessToken}`,
    });
    await clearStoredLogin();
    await expect(getUserId()).resolves.toBeUndefined();
    expect(standInSecureStore.peek('access_token')).toBeNull();
    expect(standInSecureStore.peek('device_token')).toBeNull();
  });
});

describe('everyWhileLoggedIn', () => {
  // The fake clock has to be in place before `everyWhileLoggedIn` sets its interval, or advancing
  // the time would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks while the login lasts and stops for good once it has ended, a new login or not', async () => {
    void saveLogin(12, TEST_SECRETS.accessToken);
    const tick = jest.fn();
    // The timer remembers the count of ended logins at this moment and compares it on each tick,
    // so only a change from here on matters, not the count's absolute value.
    everyWhileLoggedIn(tick, 1000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(tick).toHaveBeenCalledTimes(2);

    // Raises the count of ended logins by one. The save that follows does not lower it again, so
    // the old timer cannot take the new login for its own.
    await clearStoredLogin();
    void saveLogin(13, TEST_SECRETS.accessToken);
    // The first interval in this span finds the count changed and clears the timer without calling
    // `tick`. That is why the calls stay at 2 and no timer is left, although 5000 ms has room for
    // five more.
    await jest.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The count goes up only after `clearPrefs` has succeeded. Here it rejects first, so the login
  // still lasts and the tick at 1000 ms goes through.
  it('stops when its owner stops it, and a failed clear ends no login', async () => {
    const tick = jest.fn();
    const stop = everyWhileLoggedIn(tick, 1000);
    standInSecureStore.failWith = new Error('keystore locked');
    await expect(clearStoredLogin()).rejects.toThrow('keystore locked');
    await jest.advanceTimersByTimeAsync(1000);
    expect(tick).toHaveBeenCalledTimes(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// A stored '0' is a real id and comes back as 0, not as undefined, so callers must compare with
// undefined rather than test for truthiness.
describe('getUserId', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['12', 12],
    ['0', 0],
  ])('stored %p gives %p', async (stored, expected) => {
    standInSecureStore.poke('user_id', stored);
    await expect(getUserId()).resolves.toBe(expected);
  });

  // `Number.parseInt` alone would accept the first three, giving 12, 12 and 1; the check of the
  // whole text before it is what refuses them.
  it.each(['12a', ' 12', '1.5', 'abc'])('fails with a format error for %p', async (stored) => {
    standInSecureStore.poke('user_id', stored);
    await expect(getUserId()).rejects.toBeInstanceOf(FormatException);
  });

  it('counts a store that cannot be read as nothing stored', async () => {
    standInSecureStore.failWith = new Error('keystore locked');
    await expect(getUserId()).resolves.toBeUndefined();
  });
});

describe('authHeader', () => {
  // Only null counts as no token. An empty stored text still yields an authorization header, with
  // nothing after "Bearer ".
  it.each([
    ['nothing stored', null, { Accept: 'application/json' }],
    ['an empty token', '', { Accept: 'application/json', authorization: 'Bearer ' }],
    ['a token', 'abc', { Accept: 'application/json', authorization: 'Bearer abc' }],
  ])('%s', async (_, stored, expected) => {
    standInSecureStore.poke('access_token', stored);
    const headers = await authHeader();
    expect(headers).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined, so the key lists are compared as
    // well.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('counts a store error as nothing stored', async () => {
    standInSecureStore.failWith = new Error('keystore locked');
    await expect(authHeader()).resolves.toEqual({ Accept: 'application/json' });
  });
});

describe('fcmTokenMonitor', () => {
  it('stores the current token and keeps storing refreshed ones', async () => {
    standInCloud.token = TEST_SECRETS.pushToken;
    await expect(fcmTokenMonitor()).resolves.toBe(TEST_SECRETS.pushToken);
    await expect(BasePrefs.readData('device_token')).resolves.toBe(TEST_SECRETS.pushToken);

    // Reaches the listener that the call above registered. The read on the next line comes after
    // the listener's write, so it already gives the new token.
    standInCloud.refreshToken('refreshed-token');
    await expect(BasePrefs.readData('device_token')).resolves.toBe('refreshed-token');
  });

  it.each([null, ''])('stores nothing for a token of %p', async (token) => {
    standInCloud.token = token;
    await expect(fcmTokenMonitor()).resolves.toBeUndefined();
    expect(standInSecureStore.peek('device_token')).toBeNull();
  });

  // Calls do not replace an earlier subscription: two calls leave two listeners, and each one
  // handles a refresh. The empty refresh must leave the token stored by those calls in place.
  it('adds one refresh subscription per call, and ignores an empty refresh', async () => {
    await fcmTokenMonitor();
    await fcmTokenMonitor();
    expect(standInCloud.tokenRefreshListenerCount).toBe(2);
    standInCloud.refreshToken('');
    await expect(BasePrefs.readData('device_token')).resolves.toBe('preview-push-token');
  });

  // The monitor does not swallow this error, and `getDeviceToken` awaits it without a catch, so it
  // would reject there too.
  it('passes a failure to get the token to its caller', async () => {
    standInCloud.failures.set('messaging.getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(fcmTokenMonitor()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('getDeviceToken', () => {
  // A null read returns before the monitor runs, so the messaging log stays empty.
  it('gives nothing and asks the service nothing when no token was ever stored', async () => {
    await expect(getDeviceToken()).resolves.toBeUndefined();
    expect(standInLog.names('messaging')).toEqual([]);
  });

  // The result is the text read before the monitor ran, so this call gives 'old-token' while the
  // store already holds the current one; the next call would give the new token.
  it('runs the monitor for a stored token, which stores the current one again', async () => {
    standInSecureStore.poke('device_token', 'old-token');
    standInCloud.token = TEST_SECRETS.pushToken;
    await expect(getDeviceToken()).resolves.toBe('old-token');
    expect(standInLog.names('messaging')).toEqual([
      'messaging.getToken',
      'messaging.onTokenRefresh',
    ]);
    expect(standInSecureStore.peek('device_token')).toBe(TEST_SECRETS.pushToken);
  });

  // The monitor resolves to undefined here, and that alone decides the result: the stored text is
  // held back.
  it('gives nothing when the service has no token, although one is stored', async () => {
    standInSecureStore.poke('device_token', 'old-token');
    standInCloud.token = null;
    await expect(getDeviceToken()).resolves.toBeUndefined();
  });
});
