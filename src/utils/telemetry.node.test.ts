import { runInNewContext } from 'node:vm';

import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { FirebaseProvider } from '@/provider/FirebaseProvider';

import { FirebaseService, report, reportScreenError } from './FirebaseService';

beforeEach(resetStandIns);

describe('FirebaseService', () => {
  const service = new FirebaseService();

  // Each row holds a function rather than a promise, so the report is sent inside the test, after
  // the reset. A missing user id, e-mail or message is written as the word null, and the reason
  // starts with the name of the method called.
  it.each([
    [
      'every value',
      () =>
        service.firebaseDioError('getWallet', 'Http status error [500]', {
          userId: 7,
          email: 'a@b.c',
        }),
      'ApiCall:- getWallet, UserId:- 7, UserEmail:- a@b.c',
      'firebaseDioError:- Http status error [500]',
    ],
    [
      'no e-mail',
      () => service.firebaseSocketException('getHome', 'Connection refused', { userId: 7 }),
      'ApiCall:- getHome, UserId:- 7, UserEmail:- null',
      'firebaseSocketException:- Connection refused',
    ],
    [
      'neither named value',
      () => service.firebaseFormatException('getChart', 'Invalid date format'),
      'ApiCall:- getChart, UserId:- null, UserEmail:- null',
      'firebaseFormatException:- Invalid date format',
    ],
    [
      'an absent message',
      () => service.firebaseHttpException('getMatka', undefined, { userId: 'user_id' }),
      'ApiCall:- getMatka, UserId:- user_id, UserEmail:- null',
      'firebaseHttpException:- null',
    ],
    [
      'a text user id, unchanged',
      () => service.firebaseDioError('getResendOtp', null, { email: '9876543210' }),
      'ApiCall:- getResendOtp, UserId:- null, UserEmail:- 9876543210',
      'firebaseDioError:- null',
    ],
  ])('writes %s into the texts', async (_, send, exception, reason) => {
    await send();
    // Comparing the whole list also proves that one call makes exactly one record.
    expect(standInCloud.crashRecords).toEqual([{ exception, stack: null, reason }]);
  });

  // This form differs from the table above: it has no e-mail part, the text ends in a comma after
  // the user id, and the reason begins with firebaseDioError although the method is
  // `firebaseJsonError`.
  it('writes a screen report with a closing comma, the given stack and the firebaseDioError reason', async () => {
    await service.firebaseJsonError('fetchHomeApi', 'TypeError: x is undefined', 'at Home', {
      userId: 12,
    });
    expect(standInCloud.crashRecords).toEqual([
      {
        exception: 'ApiCall:- fetchHomeApi, UserId:- 12,',
        stack: 'at Home',
        reason: 'firebaseDioError:- TypeError: x is undefined',
      },
    ]);
  });

  it('reports a screen error with the failure’s own stack trace', async () => {
    const error = new RangeError('bad index');
    reportScreenError('fetchWallet', error, 3);
    // The call above is not awaited, so one turn of the microtask queue is given for the record to
    // be written.
    await Promise.resolve();
    expect(standInCloud.crashRecords[0]).toEqual({
      exception: 'ApiCall:- fetchWallet, UserId:- 3,',
      stack: error.stack,
      reason: 'firebaseDioError:- RangeError: bad index',
    });
  });

  it('keeps the stack of an error made in another context (the host’s fetch, an addon)', async () => {
    // A new context has its own `Error` constructor, so `instanceof` is false here for a genuine
    // error. Choosing the stack by `instanceof` would lose it.
    const foreign = runInNewContext('new TypeError("fetch failed")') as Error;
    expect(foreign instanceof Error).toBe(false);
    reportScreenError('fetchHomeApi', foreign, 3);
    await Promise.resolve();
    expect(standInCloud.crashRecords[0]).toEqual({
      exception: 'ApiCall:- fetchHomeApi, UserId:- 3,',
      stack: foreign.stack,
      reason: 'firebaseDioError:- TypeError: fetch failed',
    });
  });

  // `report` takes the promise and must handle its rejection, since its caller does not wait for
  // it.
  it('drops a report that the cloud refuses', async () => {
    standInCloud.failures.set('crashlytics.recordError', new Error('quota'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    report(service.firebaseDioError('getWallet', 'x'));
    // Node announces an unhandled rejection only after the pending microtasks have run. Without
    // this wait the listener would be removed before it could be called, and the test would pass
    // whatever happened.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('FirebaseProvider', () => {
  const provider = FirebaseProvider.initializer();

  // The user's key is `userId` in some events and `user_id` in others, so it cannot be unified
  // without changing what is logged. The cross game's number is trimmed text, ' 123 ' becoming
  // '123', while the jodi game's stays the number 45. Game methods take the game id before the
  // user id, but log the user first.
  it.each([
    [() => provider.liveGameClicked(31, 7), 'live_game_clicked', { userId: 7, gameId: 31 }],
    [() => provider.signOut(7), 'user_sign_Out', { userId: 7 }],
    [() => provider.userProfileViewed(7), 'user_profile_viewed', { user_id: 7 }],
    [() => provider.walletChecked(7), 'wallet_checked', { user_id: 7 }],
    [() => provider.howToPlayed(7), 'how_to_played', { userId: 7 }],
    [() => provider.addCash(7), 'add_cash', { user_id: 7 }],
    [() => provider.passwordResetClicked(7), 'password_reset_clicked', { user_id: 7 }],
    [() => provider.otpButtonClicked('9876543210'), 'otp_button_clicked', { Mobile: '9876543210' }],
    [() => provider.otpVerified(), 'otp_verified', { status: 'verified' }],
    [() => provider.profileUpdated(7), 'profile_updated', { user_id: 7 }],
    [
      () => provider.registerButtonClicked('a@b.in', 'Asha'),
      'register_button_clicked',
      { Name: 'Asha', Email: 'a@b.in' },
    ],
    [() => provider.betPlaced('Jodi', 7), 'bet_placed', { userId: 7, game_type: 'Jodi' }],
    [
      () => provider.crossGamePlayed(31, ' 123 ', 7),
      'cross_game_played',
      { userId: 7, gameId: 31, number: '123' },
    ],
    [
      () => provider.jodiGamePlayed(31, 45, 7),
      'jodi_game_played',
      { userId: 7, gameId: 31, number: 45 },
    ],
  ])('logs %#: %s with its keys in order', async (log, name, params) => {
    await log();
    expect(standInCloud.events).toEqual([{ name, params }]);
    // `toEqual` accepts keys in any order, so the order is checked on its own.
    expect(Object.keys(standInCloud.events[0]!.params)).toEqual(Object.keys(params));
  });

  // Logging an event must not call the provider's listeners.
  it('never notifies', async () => {
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.otpVerified();
    expect(listener).not.toHaveBeenCalled();
  });
});
