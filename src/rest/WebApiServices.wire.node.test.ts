import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { standInAppInfo } from '@/platform/appInfo/standIn';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';

import { TEST_SECRETS } from '../../jest/secrets';
import { fixtureText } from '../../server/fixtures';
import type { FormField } from '../../server/form';

import { startTestServer, type TestServer } from '@/test-utils/server';
import { ENDPOINTS, fixtureNameOf, OPERATIONS } from './endpoints';
import { type DigitAmounts, WebApiServices } from './WebApiServices';

let server: TestServer;
const USER = 7;
const MOBILE = '9876543210';
const BEARER = `Bearer ${TEST_SECRETS.accessToken}`;
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
let picturePath: string;

// Headers that fetch itself adds to every request; the rest are the client's own.
const TRANSPORT = [
  'host',
  'connection',
  'content-length',
  'content-type',
  'transfer-encoding',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
];
const ownHeaders = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !TRANSPORT.includes(name)));

type Wire = [name: string, value: string | { file: string; type: string; bytes: Buffer }];
const wire = (fields: readonly FormField[]): Wire[] =>
  fields.map((f) =>
    'value' in f
      ? [f.name, f.value]
      : [f.name, { file: f.file.fileName, type: f.file.contentType, bytes: f.file.bytes }],
  );

/** Every endpoint answers with its fixture, so each call also parses a real reply. */
function answerWithFixtures(paths: string[]) {
  for (const endpoint of Object.values(ENDPOINTS).filter((e) => paths.includes(e.path))) {
    const name = fixtureNameOf(endpoint);
    if (existsSync(join(__dirname, '../../server/fixtures', `${name}.json`))) {
      server.respond(endpoint.path, { body: fixtureText(name) });
    }
  }
}

beforeAll(async () => {
  server = await startTestServer();
  picturePath = join(mkdtempSync(join(tmpdir(), 'wire-')), 'picked.jpg');
  writeFileSync(picturePath, picture);
});
beforeEach(() => {
  resetStandIns();
  server.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
  standInSecureStore.poke('device_token', TEST_SECRETS.pushToken);
  standInCloud.token = TEST_SECRETS.pushToken;
  standInAppInfo.installedVersion = '2.3.1';
});
afterAll(() => server.close());

const andar = ['0', '10', '0', '0', '0', '0', '0', '0', '0', '25'] as const satisfies DigitAmounts;
const bahar = ['5', '0', '0', '0', '0', '0', '0', '0', '0', '0'] as const satisfies DigitAmounts;
const digits = (side: string, amounts: readonly string[]): Wire[] =>
  amounts.map((a, i) => [`${side}_number[${i}]`, a]);

const operations: [string, (api: WebApiServices) => Promise<unknown>, string, Wire[]][] = [
  ['getProfileData', (a) => a.getProfileData(USER), 'get-profile', [['user_id', '7']]],
  ['getWallet', (a) => a.getWallet(USER), 'get-wallet', [['user_id', '7']]],
  ['getChart', (a) => a.getChart('2024-06-03'), 'get-chart', [['date', '2024-06-03']]],
  [
    'getHome',
    (a) => a.getHome(USER),
    'home',
    [
      ['user_id', '7'],
      ['app_version', '2.3.1'],
    ],
  ],
  ['getMatka', (a) => a.getMatka(USER), 'matka', [['user_id', '7']]],
  ['getNotification', (a) => a.getNotification(USER), 'notifications', [['user_id', '7']]],
  ['getMyMatch', (a) => a.getMyMatch(USER), 'my-matches', [['user_id', '7']]],
  ['aviatorMyMatches', (a) => a.aviatorMyMatches(USER), 'aviator/my-matches', [['user', '7']]],
  [
    'dragontigerMyMatches',
    (a) => a.dragontigerMyMatches(USER),
    'dragontiger/my-matches',
    [['user_id', '7']],
  ],
  ['rolletMyMatches', (a) => a.rolletMyMatches(USER), 'roulette/my-matches', [['user_id', '7']]],
  [
    'getSingleMatchDetails',
    (a) => a.getSingleMatchDetails(870954, USER),
    'match-details',
    [
      ['user_id', '7'],
      ['betting_id', '870954'],
    ],
  ],
  ['getWithdrawHistory', (a) => a.getWithdrawHistory(USER), 'withdraw-history', [['user_id', '7']]],
  [
    'getTransactionHistory',
    (a) => a.getTransactionHistory(USER),
    'transaction-history',
    [['user_id', '7']],
  ],
  ['getWalletHistory', (a) => a.getWalletHistory(USER), 'wallet-transactions', [['user_id', '7']]],
  ['getCommission', (a) => a.getCommission(USER), 'get-commision', [['user_id', '7']]],
  ['getCompanyData', (a) => a.getCompanyData(5), 'company-details', [['id', '5']]],
  ['aviatorJoin', (a) => a.aviatorJoin(USER), 'aviator/join', [['user', '7']]],
  ['getSendOtp', (a) => a.getSendOtp(MOBILE), 'send-otp', [['mobile_number', MOBILE]]],
  [
    'getLoginWithOtp',
    (a) => a.getLoginWithOtp(MOBILE, 'login'),
    'login-with-otp',
    [
      ['mobile_number', `+91${MOBILE}`],
      ['screen', 'login'],
    ],
  ],
  ['getResendOtp', (a) => a.getResendOtp(MOBILE), 'resend-otp', [['mobile_number', MOBILE]]],
  [
    'getAddEmail',
    (a) => a.getAddEmail('a@b.in', USER),
    'add-email',
    [
      ['user_id', '7'],
      ['email_address', 'a@b.in'],
    ],
  ],
  [
    'getResendEmailOtp',
    (a) => a.getResendEmailOtp('a@b.in'),
    'resend-email-otp',
    [['email_address', 'a@b.in']],
  ],
  [
    'getVerifyEmail',
    (a) => a.getVerifyEmail('a@b.in', TEST_SECRETS.emailOtp),
    'verify-email',
    [
      ['email_address', 'a@b.in'],
      ['otp', TEST_SECRETS.emailOtp],
    ],
  ],
  [
    'getPasswordUpdate',
    (a) => a.getPasswordUpdate('again1', 'secret1', USER),
    'new-password',
    [
      ['user_id', '7'],
      ['password', 'secret1'],
      ['confirm_password', 'again1'],
    ],
  ],
  [
    'getUpdateProfile',
    (a) => a.getUpdateProfile('1994-08-17', 'Pune', 'a@b.in', 'male', 'Rohan', USER),
    'edit-profile',
    [
      ['user_id', '7'],
      ['name', 'Rohan'],
      ['email_address', 'a@b.in'],
      ['gender', 'male'],
      ['city', 'Pune'],
      ['birthday', '1994-08-17'],
    ],
  ],
  [
    'getProfilePicUpdate',
    (a) => a.getProfilePicUpdate('7pic', picturePath, USER),
    'profile-picture',
    [
      ['user_id', '7'],
      ['image', { file: '7pic', type: 'application/octet-stream', bytes: picture }],
    ],
  ],
  ['deleteAccount', (a) => a.deleteAccount(USER), 'delete-profile', [['user_id', '7']]],
  [
    'getCreateOrder',
    (a) => a.getCreateOrder('500', '7'),
    'create-order',
    [
      ['user_id', '7'],
      ['amount', '500'],
    ],
  ],
  [
    'getOrderConfirmation',
    (a) => a.getOrderConfirmation('500', 88231, 'success', 'UPI123', USER),
    'confirm-order',
    [
      ['user_id', '7'],
      ['order_id', '88231'],
      ['status', 'success'],
      ['amount', '500'],
      ['transaction_id', 'UPI123'],
    ],
  ],
  [
    'getWithdrawRequest',
    (a) => a.getWithdrawRequest('5010023', '900', 'HDFC Bank', 'HDFC0001234', MOBILE, 'Rohan', '7'),
    'withdraw-request',
    [
      ['user_id', '7'],
      ['amount', '900'],
      ['bank_name', 'HDFC Bank'],
      ['account_number', '5010023'],
      ['name', 'Rohan'],
      ['mobile_number', MOBILE],
      ['ifsc_code', 'HDFC0001234'],
    ],
  ],
  [
    'getPlayJodiGame',
    (a) =>
      a.getPlayJodiGame(
        '35',
        40211,
        new Map([
          ['45', '20'],
          ['0', '10'],
          ['7', '5'],
        ]),
        USER,
      ),
    'play-jodi-game',
    [
      ['user', '7'],
      ['amount', '35'],
      ['live_game_id', '40211'],
      ['number[45]', '20'],
      ['number[0]', '10'],
      ['number[7]', '5'],
    ],
  ],
  [
    'getPlayCrossingGame',
    (a) => a.getPlayCrossingGame('10', 40211, ['12', '21', '11'], USER),
    'play-crossing-game',
    [
      ['user', '7'],
      ['amount', '10'],
      ['live_game_id', '40211'],
      ['numbers[]', '12'],
      ['numbers[]', '21'],
      ['numbers[]', '11'],
    ],
  ],
  [
    'haroupSaveData',
    (a) => a.haroupSaveData(USER, 40211, andar, bahar),
    'play-haruf-game',
    [
      ['user', '7'],
      ['live_game_id', '40211'],
      ...digits('andar', andar),
      ...digits('bahar', bahar),
    ],
  ],
];

describe('each operation on the wire', () => {
  it('covers every operation of the endpoint table, each at the path the table gives', () => {
    // Tried below: the two bodiless calls, and the verification with its two forms.
    const apart = ['getChatSupport', 'getStateList', 'getVerifyLoginWithOtp'];
    expect([...operations.map(([name]) => name), ...apart].sort()).toEqual([...OPERATIONS].sort());
    for (const [name, , path] of operations) {
      expect(ENDPOINTS[name as keyof typeof ENDPOINTS].path).toBe(path);
    }
  });

  it.each(operations)(
    '%s posts its form to /api/user/%s with the stored login',
    async (_, call, endpoint, fields) => {
      answerWithFixtures([endpoint]);
      await call(new WebApiServices());
      const [sent, ...more] = server.requests;
      expect(more).toEqual([]);
      expect(sent?.method).toBe('POST');
      expect(sent?.endpoint).toBe(endpoint);
      expect(ownHeaders(sent!.headers)).toEqual({
        accept: 'application/json',
        authorization: BEARER,
      });
      expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(wire(sent!.fields)).toEqual(fields);
    },
  );

  it('getChatSupport posts to /api/user/support with the login headers and no body at all', async () => {
    answerWithFixtures(['support']);
    await new WebApiServices().getChatSupport();
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', endpoint: 'support', fields: [], bodyLength: 0 });
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(ownHeaders(sent!.headers)).toEqual({
      accept: 'application/json',
      authorization: BEARER,
    });
  });

  it('getStateList fetches /api/user/get-states by GET without any header of its own, logged in or not', async () => {
    answerWithFixtures(['get-states']);
    const model = await new WebApiServices().getStateList();
    expect(model.states?.length).toBeGreaterThan(0);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'GET', endpoint: 'get-states', bodyLength: 0 });
    // fetch's own default Accept; neither "application/json" nor "authorization" is sent.
    expect(ownHeaders(sent!.headers)).toEqual({ accept: '*/*' });
  });
});

describe('fields as the caller gives them', () => {
  it('sends an absent value as an empty field, not leaving it out', async () => {
    await new WebApiServices().getUpdateProfile(
      undefined,
      null,
      'a@b.in',
      undefined,
      'Rohan',
      USER,
    );
    expect(wire(server.requests[0]!.fields)).toEqual([
      ['user_id', '7'],
      ['name', 'Rohan'],
      ['email_address', 'a@b.in'],
      ['gender', ''],
      ['city', ''],
      ['birthday', ''],
    ]);
  });

  it.each([
    [
      'login',
      [
        ['mobile_number', `+91${MOBILE}`],
        ['otp', TEST_SECRETS.otp],
        ['device_token', TEST_SECRETS.pushToken],
        ['screen', 'login'],
      ],
    ],
    [
      'register',
      [
        ['mobile_number', `+91${MOBILE}`],
        ['otp', TEST_SECRETS.otp],
        ['device_token', TEST_SECRETS.pushToken],
        ['name', ''],
        ['email', ''],
        ['screen', 'register'],
        ['referral_code', ''],
      ],
    ],
  ])(
    'verify-login-with-otp for the screen %s sends its own form, reading the push token twice',
    async (screen, fields) => {
      answerWithFixtures(['verify-login-with-otp']);
      await new WebApiServices().getVerifyLoginWithOtp(
        undefined,
        MOBILE,
        undefined,
        TEST_SECRETS.otp,
        undefined,
        screen,
      );
      expect(wire(server.requests[0]!.fields)).toEqual(fields);
      const tokenReads = standInLog.calls.filter(
        (c) => c.call === 'getItem' && c.args[0] === 'device_token',
      );
      expect(tokenReads).toHaveLength(2);
    },
  );

  it('sends an empty device_token when the messaging service has no token any more', async () => {
    standInCloud.token = null;
    await new WebApiServices().getVerifyLoginWithOtp('', MOBILE, '', TEST_SECRETS.otp, '', 'login');
    expect(wire(server.requests[0]!.fields)).toContainEqual(['device_token', '']);
  });
});

describe('headers read afresh for every call', () => {
  it('carry a login stored after the client was built, and drop one cleared since', async () => {
    standInSecureStore.poke('access_token', null);
    const api = new WebApiServices();
    await api.getWallet(USER);
    standInSecureStore.poke('access_token', TEST_SECRETS.accessToken);
    await api.getWallet(USER);
    standInSecureStore.poke('access_token', null);
    await api.getWallet(USER);
    expect(server.requests.map((r) => ownHeaders(r.headers))).toEqual([
      { accept: 'application/json' },
      { accept: 'application/json', authorization: BEARER },
      { accept: 'application/json' },
    ]);
  });
});
