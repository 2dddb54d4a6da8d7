/*
 * Checks what a caller of `WebApiServices` gets when a request goes wrong: the model the client
 * already holds, a `Failure`, or the original error, together with what is reported to the crash
 * service. Replies are scripted in order per endpoint, often a good one that fills a slot and then
 * a fault. Results are compared with `toBe`, because the client hands out the held object itself
 * and changes it in place. Each case starts with a new client, so its slots are in their first
 * state.
 */
import type { ApiResponse } from '@/model';
import { FormatException, JsonShapeError } from '@/model/json';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import { TEST_SECRETS } from '../../jest/secrets';

import { HttpProtocolException, SocketException } from './errors';
import { HttpClient } from './HttpClient';
import { deadAddress, startTestServer, type Scripted, type TestServer } from '@/test-utils/server';
import { type DigitAmounts, WebApiServices } from './WebApiServices';

let server: TestServer;
let api: WebApiServices;

const USER = 7;
const MOBILE = '9876543210';
/**
 * The entries of `user` are spread last, so a case can add a field or replace the id and name.
 */
const profile = (name: string, user: Record<string, unknown> = {}) =>
  JSON.stringify({ status: true, message: 'Profile fetched', user: { id: USER, name, ...user } });
const command = (message: string, status = true) => JSON.stringify({ status, message });
const url = (endpoint: string) => `${server.url}/api/user/${endpoint}`;
/**
 * Keeps only the two texts of each record, so that `toEqual` does not depend on anything else a
 * record holds.
 */
const records = () =>
  standInCloud.crashRecords.map(({ exception, reason }) => ({ exception, reason }));
/**
 * Also called after the client was built: a case can fill a slot from the running server and then
 * point the same client at a dead address.
 */
const useBaseUrl = (base: string) => {
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
};

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  resetStandIns();
  server.reset();
  useBaseUrl(server.url);
  standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
  // Slots belong to the client, so a new one keeps a model loaded in one case from being handed
  // back in the next.
  api = new WebApiServices();
});
afterAll(() => server.close());

/** The call's outcome, whichever way it went. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    // The `await` has to be inside the `try`. Without it the object would hold a pending promise,
    // and the rejection would pass by the `catch`.
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

describe('the fault table, on a profile already loaded', () => {
  type Fault = Scripted | 'server down';
  // `state` is the request state the held model ends with. `reported` is the HTTP status named in
  // the crash record and `reason` its full text; a row with neither expects no record at all.
  type Expected =
    | { returns: 'previous'; state: RequestStatus; reported?: number }
    | { throws: 'Failure' | 'JsonShapeError'; reason?: string };

  const badDate = profile('Asha', { created_at: 'yesterday at noon' });

  // The rows fall into groups. 401 and 404 mark the held model unauthorized, 500, 502 and 504 mark
  // it as a server error, and these five are reported. 402, 403, 503, a lost connection and a
  // broken body leave it loaded and unreported. Only a reply that is valid JSON but does not fit
  // the model makes the call throw.
  it.each<[string, Fault, Expected]>([
    ['server down', 'server down', { returns: 'previous', state: RequestStatus.loaded }],
    [
      '401',
      { status: 401 },
      { returns: 'previous', state: RequestStatus.unauthorized, reported: 401 },
    ],
    ['402', { status: 402 }, { returns: 'previous', state: RequestStatus.loaded }],
    ['403', { status: 403 }, { returns: 'previous', state: RequestStatus.loaded }],
    [
      '404',
      { status: 404 },
      { returns: 'previous', state: RequestStatus.unauthorized, reported: 404 },
    ],
    ['500', { status: 500 }, { returns: 'previous', state: RequestStatus.server, reported: 500 }],
    [
      '502',
      { status: 502, body: '<html>Bad Gateway</html>' },
      { returns: 'previous', state: RequestStatus.server, reported: 502 },
    ],
    ['503', { status: 503 }, { returns: 'previous', state: RequestStatus.loaded }],
    ['504', { status: 504 }, { returns: 'previous', state: RequestStatus.server, reported: 504 }],
    [
      'malformed JSON',
      { body: '{"status": true, "message": ' },
      { returns: 'previous', state: RequestStatus.loaded },
    ],
    [
      'a truncated body',
      { body: profile('Asha Verma'), cutOff: true },
      { returns: 'previous', state: RequestStatus.loaded },
    ],
    ['a JSON array', { body: `[${profile('Other')}]` }, { throws: 'JsonShapeError' }],
    [
      'a date that is no date',
      { body: badDate },
      {
        throws: 'Failure',
        reason: 'firebaseFormatException:- Invalid date format: yesterday at noon',
      },
    ],
  ])('%s', async (_, fault, expected) => {
    server.respond('get-profile', { body: profile('Asha Verma') });
    const previous = await api.getProfileData(USER);
    // A precondition for the rest: rows that expect `loaded` afterwards prove nothing unless the
    // state was `loaded` before the fault.
    expect(previous.requestStatus).toBe(RequestStatus.loaded);

    // The 403 queued behind the fault is meant for the second call, which only the throwing rows
    // make. In the other rows it stays unused until the next reset.
    if (fault === 'server down') useBaseUrl(await deadAddress());
    else server.respond('get-profile', fault, { status: 403 });
    const outcome = await settle(api.getProfileData(USER));

    if ('returns' in expected) {
      expect(outcome.value).toBe(previous);
      expect(previous.requestStatus).toBe(expected.state);
    } else {
      expect(outcome.error).toBeInstanceOf(
        expected.throws === 'Failure' ? Failure : JsonShapeError,
      );
      // Rules out that a shape error is a kind of `Failure`, since `runRequest` absorbs every
      // `Failure` and passes other errors on.
      if (expected.throws !== 'Failure') expect(outcome.error).not.toBeInstanceOf(Failure);
      // The slot kept its model: the next call (a 403) hands back the same object, unchanged.
      useBaseUrl(server.url);
      // A 403 serves as a probe because it neither replaces the model nor changes its state, so
      // the object returned is the one the slot held all along.
      await expect(api.getProfileData(USER)).resolves.toBe(previous);
      // The faulty replies carry the names `Asha` and `Other`, so a model filled from one of them
      // would show here.
      expect(previous.user?.name).toBe('Asha Verma');
    }
    // For the 401 row this gives "firebaseDioError:- HTTP 401 from POST" and the address. Rows
    // with neither field give a falsy value, and the expected list is then empty.
    const reason =
      'reported' in expected && expected.reported
        ? `firebaseDioError:- HTTP ${expected.reported} from POST ${url('get-profile')}`
        : 'reason' in expected && expected.reason;
    expect(records()).toEqual(
      reason
        ? [{ exception: `ApiCall:- getProfileData, UserId:- ${USER}, UserEmail:- null`, reason }]
        : [],
    );
  });
});

describe('replies that succeed', () => {
  it('replace the slot even when their status is false, and are marked loaded', async () => {
    server.respond(
      'get-profile',
      { body: profile('Asha') },
      { body: JSON.stringify({ status: false, message: 'Blocked' }) },
    );
    const first = await api.getProfileData(USER);
    const second = await api.getProfileData(USER);
    // Two different things are called status: `requestStatus` tells that the exchange worked,
    // `status` is the server's own verdict. A refusal in the body is still a good exchange and
    // takes over the slot.
    expect(second).not.toBe(first);
    expect(second).toMatchObject({
      status: false,
      message: 'Blocked',
      requestStatus: RequestStatus.loaded,
    });
  });

  it('hand out the object in the slot: one object until the next good reply replaces it', async () => {
    server.respond(
      'get-wallet',
      { body: command('first') },
      { status: 403 },
      { body: command('second') },
    );
    const first = await api.getWallet(USER);
    await expect(api.getWallet(USER)).resolves.toBe(first);
    const second = await api.getWallet(USER);
    expect(second).not.toBe(first);
    expect(second.message).toBe('second');
  });

  it('keep separate slots on separate clients', async () => {
    server.respond('get-profile', { body: profile('Asha') }, { status: 404 });
    const mine = await api.getProfileData(USER);
    // The replies are used up in order whichever client asks, so the first client gets the profile
    // and this one the 404. Only its own initial model is marked.
    const other = new WebApiServices();
    const theirs = await other.getProfileData(USER);
    expect(theirs).not.toBe(mine);
    expect(theirs.requestStatus).toBe(RequestStatus.unauthorized);
    expect(mine.requestStatus).toBe(RequestStatus.loaded);
  });
});

describe('a first call that fails', () => {
  it('completes with the initial model of the slot, still initial', async () => {
    useBaseUrl(await deadAddress());
    const model = await api.getHome(USER);
    // A lost connection writes no state, so the model stays `initial`; a 404 on a new client would
    // have marked it unauthorized.
    expect(model).toMatchObject({ requestStatus: RequestStatus.initial });
    expect(model.status).toBeUndefined();
    expect(records()).toEqual([]);
  });
});

describe('status rules that differ by operation', () => {
  // Compared with the profile table, 402 is reported here and 404 is not, so the rules of one
  // operation cannot be carried over to another.
  it.each([
    [401, true],
    [402, true],
    [404, false],
    [500, true],
    [503, false],
  ])(
    'match-details answered %i reports: %p, and writes no request state',
    async (status, reports) => {
      server.respond('match-details', { status });
      const model = await api.getSingleMatchDetails(31, USER);
      // Tests for the key itself, because a key present with the value undefined would already
      // mean that a state had been written.
      expect('requestStatus' in model).toBe(false);
      expect(records()).toEqual(
        reports
          ? [
              {
                exception: `ApiCall:- getSingleMatchDetails, UserId:- ${USER}, UserEmail:- null`,
                reason: `firebaseDioError:- HTTP ${status} from POST ${url('match-details')}`,
              },
            ]
          : [],
      );
    },
  );

  it('a 404 to edit-profile marks the cached login reply unauthorized', async () => {
    server.respond('edit-profile', { status: 404 });
    const model = await api.getUpdateProfile(
      '1994-03-18',
      'Pune',
      'a@b.in',
      'Female',
      'Asha',
      USER,
    );
    // No earlier call filled the slot in this case, so the state is written on the model the slot
    // started with.
    expect(model.requestStatus).toBe(RequestStatus.unauthorized);
  });

  // The reported name and arguments are fixed per operation and do not follow from the method's
  // signature. The two OTP calls put the mobile number in the `UserEmail` place, `getChart` and
  // `getChatSupport` report the literal text `user_id`, and `getWithdrawRequest` reports as
  // `withdrawRequest` with its last argument, 7.
  it.each([
    [
      'resend-otp',
      (a: WebApiServices) => a.getResendOtp(MOBILE),
      `ApiCall:- getResendOtp, UserId:- null, UserEmail:- ${MOBILE}`,
    ],
    [
      'send-otp',
      (a: WebApiServices) => a.getSendOtp(MOBILE),
      `ApiCall:- getSendOtp, UserId:- null, UserEmail:- ${MOBILE}`,
    ],
    [
      'get-chart',
      (a: WebApiServices) => a.getChart('2024-01-05'),
      'ApiCall:- getChart, UserId:- user_id, UserEmail:- null',
    ],
    [
      'support',
      (a: WebApiServices) => a.getChatSupport(),
      'ApiCall:- getChatSupport, UserId:- user_id, UserEmail:- null',
    ],
    [
      'withdraw-request',
      (a: WebApiServices) => a.getWithdrawRequest('1', '2', '3', '4', '5', '6', '7'),
      'ApiCall:- withdrawRequest, UserId:- 7, UserEmail:- null',
    ],
    [
      'create-order',
      (a: WebApiServices) => a.getCreateOrder('500', '7'),
      'ApiCall:- getCreateOrder, UserId:- 7, UserEmail:- null',
    ],
  ])('a 401 to %s reports under its own name and arguments', async (endpoint, call, exception) => {
    server.respond(endpoint, { status: 401 });
    await call(api);
    expect(records()).toEqual([
      { exception, reason: `firebaseDioError:- HTTP 401 from POST ${url(endpoint)}` },
    ]);
  });
});

describe('get-states', () => {
  const states = JSON.stringify({
    status: true,
    message: 'States',
    states: [{ id: 1, name: 'Goa', country_id: 101 }],
  });

  // The message is the fixed text followed directly by the error's own text, with no space between
  // them. The address comes after the last word, so each row gives only the beginning.
  it.each([
    ['a 500', { status: 500 }, `Something Went WrongHttpClientError: HTTP 500 from GET `],
    ['a 403', { status: 403 }, `Something Went WrongHttpClientError: HTTP 403 from GET `],
    [
      'a malformed body',
      { body: '{"states": [' },
      `Something Went WrongHttpClientError: Reply is not JSON: GET `,
    ],
  ])(
    'after %s keeps its states, says why in the message and reports nothing',
    async (_, fault, prefix) => {
      server.respond('get-states', { body: states }, fault);
      // This call takes the good reply and the next one the fault. That both give the same object
      // shows that the message was overwritten in place while the states stayed.
      const model = await api.getStateList();
      await expect(api.getStateList()).resolves.toBe(model);
      expect(model.message).toMatch(new RegExp(`^${prefix}`));
      expect(model.states).toHaveLength(1);
      expect(records()).toEqual([]);
    },
  );

  it('lets a reply of the wrong shape through unchanged, never as Failure', async () => {
    // An empty array is valid JSON, so the HTTP client accepts it, and the error arises only when
    // the model is read from it.
    server.respond('get-states', { body: '[]' });
    const outcome = await settle(api.getStateList());
    expect(outcome.error).toBeInstanceOf(JsonShapeError);
  });
});

describe('command replies after an HTTP-client error', () => {
  const andar: DigitAmounts = ['0', '0', '0', '0', '0', '0', '0', '0', '0', '10'];
  // Each row's endpoint has to be the one its method posts to, because replies are scripted by
  // endpoint.
  const commands: [string, string, (a: WebApiServices) => Promise<ApiResponse>][] = [
    [
      'withdraw-request',
      'getWithdrawRequest',
      (a) => a.getWithdrawRequest('1', '500', 'SBI', 'IFSC', MOBILE, 'A', '7'),
    ],
    ['new-password', 'getPasswordUpdate', (a) => a.getPasswordUpdate('secret1', 'secret1', USER)],
    ['resend-email-otp', 'getResendEmailOtp', (a) => a.getResendEmailOtp('a@b.in')],
    ['resend-otp', 'getResendOtp', (a) => a.getResendOtp(MOBILE)],
    ['verify-email', 'getVerifyEmail', (a) => a.getVerifyEmail('a@b.in', '1111')],
    [
      'confirm-order',
      'getOrderConfirmation',
      (a) => a.getOrderConfirmation('500', 9, 'success', 'T1', USER),
    ],
    ['add-email', 'getAddEmail', (a) => a.getAddEmail('a@b.in', USER)],
    [
      'play-crossing-game',
      'getPlayCrossingGame',
      (a) => a.getPlayCrossingGame('10', 3, ['12'], USER),
    ],
    ['play-haruf-game', 'haroupSaveData', (a) => a.haroupSaveData(USER, 3, andar, andar)],
    [
      'play-jodi-game',
      'getPlayJodiGame',
      (a) => a.getPlayJodiGame('10', 3, new Map([['5', '10']]), USER),
    ],
    ['delete-profile', 'deleteAccount', (a) => a.deleteAccount(USER)],
  ];

  it.each(commands)(
    '%s marks the earlier success it would hand back as failed',
    async (endpoint, _, call) => {
      // A 503 leaves a held profile untouched, but a command must not be handled that way: its
      // held reply says that something was done.
      server.respond(endpoint, { body: command('Done') }, { status: 503 });
      const earlier = await call(api);
      expect(earlier).toMatchObject({ status: true, message: 'Done' });
      await expect(call(api)).resolves.toBe(earlier);
      // The returned object is the earlier success. Unless its `status` were turned to false, the
      // caller would take the failed command for a completed one.
      expect(earlier).toMatchObject({ status: false, message: 'Something Went Wrong' });
      expect(records()).toEqual([]);
    },
  );

  it('marks the shared reply of another command: a crossing bet after a good jodi bet', async () => {
    server.respond('play-jodi-game', { body: command('Bet placed') });
    server.respond('play-crossing-game', { status: 500 });
    const jodi = await api.getPlayJodiGame('10', 3, new Map([['5', '10']]), USER);
    const crossing = await api.getPlayCrossingGame('10', 3, ['12', '21'], USER);
    // Both bets keep their reply in one slot, so the failed crossing bet also changes the object
    // that the jodi bet returned earlier.
    expect(crossing).toBe(jodi);
    expect(crossing).toMatchObject({ status: false, message: 'Something Went Wrong' });
    // The single record belongs to the 500; the good bet before it leaves none.
    expect(records()).toHaveLength(1);
  });

  it('marks the order reply failed, so no payment starts from an earlier order', async () => {
    const order = JSON.stringify({
      status: true,
      message: 'Created',
      order_id: 9,
      url: 'http://pay/9',
    });
    server.respond('create-order', { body: order }, { status: 400 });
    const earlier = await api.getCreateOrder('500', '7');
    await expect(api.getCreateOrder('600', '7')).resolves.toBe(earlier);
    // The object still comes from the first order, for 500, although 600 was asked for. Its
    // `status` is what tells the caller not to go on with it.
    expect(earlier.status).toBe(false);
  });
});

describe('errors that are not the HTTP client’s', () => {
  // These errors are injected by a mock, because `HttpClient` wraps whatever goes wrong in its own
  // exchange as `HttpClientError`.
  it.each([
    ['a socket error', new SocketException('Connection reset by peer'), 'firebaseSocketException'],
    [
      'an HTTP-protocol error',
      new HttpProtocolException('Invalid response status line'),
      'firebaseHttpException',
    ],
    ['a format error', new FormatException('Invalid number: "1,5"'), 'firebaseFormatException'],
  ])(
    '%s is reported and thrown as Failure; the crossing bet puts its message in the shared reply',
    async (_, error, kind) => {
      server.respond('play-jodi-game', { body: command('Bet placed') });
      const shared = await api.getPlayJodiGame('10', 3, new Map([['5', '10']]), USER);
      // Set only after the jodi bet has filled the shared slot, since that call needs the real
      // `post`. The spy sits on the prototype and so also reaches the client built before it.
      jest.spyOn(HttpClient.prototype, 'post').mockRejectedValue(error);
      try {
        const crossing = await settle(api.getPlayCrossingGame('10', 3, ['12'], USER));
        expect(crossing.error).toEqual(new Failure(error.message));
        // Unlike after an HTTP-client error, only the message changes and `status` stays true. The
        // thrown `Failure` is what tells the caller that this bet did not go through.
        expect(shared).toMatchObject({ status: true, message: error.message });

        const wallet = await settle(api.getWallet(USER));
        expect(wallet.error).toEqual(new Failure(error.message));
      } finally {
        // No `afterEach` restores mocks in these suites, so without the `finally` a failed
        // assertion would leave `post` rejecting in every later case.
        jest.restoreAllMocks();
      }
      expect(records()).toEqual([
        {
          exception: `ApiCall:- getPlayCrossingGame, UserId:- ${USER}, UserEmail:- null`,
          reason: `${kind}:- ${error.message}`,
        },
        {
          exception: `ApiCall:- getWallet, UserId:- ${USER}, UserEmail:- null`,
          reason: `${kind}:- ${error.message}`,
        },
      ]);
    },
  );

  it('lets a picture that cannot be read fail the call with its own error, unreported', async () => {
    const outcome = await settle(api.getProfilePicUpdate('7pic', '/no/such/picture.jpg', USER));
    expect((outcome.error as NodeJS.ErrnoException).code).toBe('ENOENT');
    expect(outcome.error).not.toBeInstanceOf(Failure);
    // The picture is read before anything is sent, so the server sees no request, and the file
    // system's error reaches the caller as it is.
    expect(server.requests).toEqual([]);
    expect(records()).toEqual([]);
  });
});

describe('crash reports', () => {
  it('never change the outcome, even when the crash service refuses them', async () => {
    // The 404 below is a status that gets reported for a profile, so the refusing crash service is
    // really called in this case.
    standInCloud.failures.set('crashlytics.recordError', new Error('crash service down'));
    server.respond('get-profile', { status: 404 });
    const model = await api.getProfileData(USER);
    expect(model.requestStatus).toBe(RequestStatus.unauthorized);
  });

  it('are not awaited: a report that never settles does not hold the call', async () => {
    // The promise returned here never settles. If the client awaited its report, the call below
    // would hang until Jest's time-out.
    const recordError = jest
      .spyOn(standInCloud.crashlytics, 'recordError')
      .mockReturnValue(new Promise(() => {}));
    try {
      server.respond('get-profile', { status: 500 });
      const model = await api.getProfileData(USER);
      expect(model.requestStatus).toBe(RequestStatus.server);
      // Shows that the report was started, so the call did not return early merely because nothing
      // was reported.
      expect(recordError).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
