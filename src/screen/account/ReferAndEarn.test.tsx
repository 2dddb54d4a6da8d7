/*
 * Jest tests that mount ReferAndEarn within its providers while `getCommission` on the account API
 * is a spy, so a reply still passes through the model's parser and the provider before it is
 * drawn. The request goes out on mount, so a test that wants another reply has to change the mock
 * before it calls `open`. After mounting or pressing, `act(flush)` lets the pending promises
 * settle, and then the assertions read nodes by test id or look at what the clipboard, share sheet
 * and crash log recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommissionModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { standInClipboard } from '@/platform/clipboard/standIn';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { STAND_IN_ASSET_BASE64, standInShareSheet } from '@/platform/share/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { renderAsPage } from '@/test-utils';
import { flush, historyProviders, parse, type HistoryProviders } from '@/test-utils/history';
import { Toast } from '@/utils/toast';

import { ReferAndEarn } from './ReferAndEarn';

const FULL = {
  status: true,
  message: 'Invite friends and earn.',
  commision: 150,
  whatsapp_message: 'Join me on Tavrolo with code ASHA7',
  total_people_added: 6,
  invitation_link: 'ASHA7',
};

let providers: HistoryProviders;
let getCommission: jest.SpyInstance;

/**
 * The body uses the reply's own keys, such as `invitation_link`, and is parsed only when the
 * request is made, so these tests cover the mapping from key to model field as well.
 */
function answer(body: object) {
  getCommission.mockImplementation(async () => parse(CommissionModel.fromJson, body));
}

beforeEach(() => {
  resetStandIns();
  // Stored after the reset, so that the reset cannot take the id away again; the screen requests
  // nothing without it.
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  getCommission = jest.spyOn(providers.accountApi, 'getCommission');
  answer(FULL);
});

// `Toast.show` belongs to a shared module, so a spy left on it would carry its calls over into
// later tests.
afterEach(() => jest.restoreAllMocks());

async function open(isLeading?: boolean) {
  await renderAsPage(<ReferAndEarn isLeading={isLeading} />, { providers: providers.all });
  // Mounting is not enough: the user id is read asynchronously and the request starts only after
  // that.
  await act(flush);
}

/**
 * Works for Text nodes with a single child, where `children` is the string itself; text mixed with
 * an expression would give an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('ReferAndEarn', () => {
  it('asks for the commission of the stored player, hides the status bar and draws the reply', async () => {
    await open(false);
    expect(getCommission).toHaveBeenCalledWith(7);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText('Invite & Add Points')).toBeTruthy();
    expect(text('commission-points')).toBe(' 150');
    expect(text('people-added')).toBe('6');
    expect(text('referral-code')).toBe('ASHA7');
    expect(text('refer-message')).toBe('Invite friends and earn.');
    for (const label of [
      '100% Safe & Secure',
      ' Points added',
      'Total people added',
      'Your referral code',
      'SEND FRIENDS',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    ['commision', 'commission-points', ' 00'],
    ['total_people_added', 'people-added', '00'],
    ['invitation_link', 'referral-code', '0'],
    ['message', 'refer-message', ''],
  ])('without "%s" shows %s as %j', async (key, id, shown) => {
    // `FULL` is shared by the tests, so the key is deleted from a copy.
    const body: Record<string, unknown> = { ...FULL };
    delete body[key];
    answer(body);
    await open();
    expect(text(id)).toBe(shown);
  });

  it('shows the commission in the form the reply wrote it (5.0 stays 5.0)', async () => {
    // Starts from JSON text because the number literal 5.0 in TypeScript is just 5; `answer` could
    // not express the difference.
    getCommission.mockImplementation(async () =>
      CommissionModel.fromJson(decodeJson('{"status":true,"commision":5.0}') as JsonObject),
    );
    await open();
    expect(text('commission-points')).toBe(' 5.0');
  });

  it.each([
    ['a reply with status false', { ...FULL, status: false }],
    ['a failed request', null],
  ])('stays on the spinner after %s', async (_, body) => {
    // The null row makes the request itself reject; the other row gets a parsed reply whose status
    // is false. Neither leaves a model with status true, which is what the content waits for.
    if (body === null) getCommission.mockRejectedValue(new TypeError('boom'));
    else answer(body);
    await open();
    expect(screen.queryByTestId('refer-content')).toBeNull();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
  });

  it('reports an error that reaches the screen as "fetchCommission" with the user id', async () => {
    getCommission.mockRejectedValue(new TypeError('boom'));
    await open();
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      'ApiCall:- fetchCommission, UserId:- 7,',
    ]);
  });

  it('requests nothing without a stored user id', async () => {
    // Takes away the id that `beforeEach` stored.
    standInSecureStore.reset();
    await open();
    expect(getCommission).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isLeading %s has a back button: %s', async (isLeading, back) => {
    await open(isLeading);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  });

  it('copies exactly the referral code and says so, each time', async () => {
    const toasts = jest.spyOn(Toast, 'show');
    await open();
    for (let i = 0; i < 2; i += 1) {
      // Overwritten before each press, so the second round cannot pass on the code left by the
      // first.
      standInClipboard.text = 'something else';
      fireEvent.press(screen.getByTestId('copy-referral-code'));
      await act(flush);
      expect(standInClipboard.text).toBe('ASHA7');
    }
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([
      'referral code copied',
      'referral code copied',
    ]);
  });

  it('shares the invitation text with the logo under its title and subject', async () => {
    await open();
    fireEvent.press(screen.getByTestId('send-friends'));
    await act(flush);
    expect(standInShareSheet.shared).toEqual([
      {
        title: 'share invitation',
        subject: 'Tavrolo Refer link',
        text: 'Join me on Tavrolo with code ASHA7',
        files: [{ name: 'ic_logo.png', type: 'image/png', base64: STAND_IN_ASSET_BASE64 }],
      },
    ]);
  });

  it('shares nothing and keeps the page when the logo cannot be loaded', async () => {
    // The failure comes from loading the logo, the step before the sheet opens, so `shared` stays
    // empty.
    standInShareSheet.failLoadWith = new Error('no asset');
    await open();
    fireEvent.press(screen.getByTestId('send-friends'));
    await act(flush);
    expect(standInShareSheet.shared).toEqual([]);
    expect(screen.getByTestId('refer-content')).toBeTruthy();
  });
});
