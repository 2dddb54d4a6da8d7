/*
 * Runs the withdrawal form against real providers whose API calls are replaced by spies, so a test
 * covers the path from a tap through the provider to the arguments of the request. The setup
 * before each test stores a user id, answers wallet and profile at once and switches withdrawals
 * on. A test that needs another reply or switch replaces that spy before it opens the form,
 * because the screen starts its requests when it mounts. Results are read from the fields, the
 * toasts, the recorded events and crash records, and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { white54 } from '@/helper/historyColors';
import * as navigation from '@/helper/navigation';
import { ApiResponse, SignUpModel, WalletModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import {
  deferred,
  flush,
  historyProviders,
  parse,
  type HistoryProviders,
} from '@/test-utils/history';
import { homeReply } from '@/test-utils/shell';
import { recordToasts } from '@/test-utils/onboarding';
import { HistoryFor } from '@/utils/enums';

import { CashWithdrawScreen } from './CashWithdrawScreen';

/**
 * The account number is a text, so its leading zeros have to survive into the form and the
 * request. The id equals the stored one, so requests carry 7 whether or not the profile has
 * arrived.
 */
const PROFILE = {
  id: 7,
  name: 'Asha Verma',
  mobile: '9876543210',
  account_number: '001234567890',
  ifsc_code: 'HDFC0001234',
  bank_name: 'HDFC Bank',
};

/**
 * Going through fromJson tests the mapping as well: account_number in the reply has to come out as
 * the accountNumber that the form reads.
 */
const profile = (user: Record<string, unknown> | null = PROFILE) =>
  parse(SignUpModel.fromJson, { status: true, message: 'Profile', user });

/**
 * The balance is the same for either status, so a test with false shows that the status alone
 * decides between spinner and form.
 */
const wallet = (status = true) =>
  parse(WalletModel.fromJson, { status, message: 'Wallet', wallet: { deposit_balance: 1520.5 } });

let providers: HistoryProviders;
let toasts: () => string[];
let sendWithdrawal: jest.SpyInstance;
let getProfile: jest.SpyInstance;
let closes: jest.SpyInstance;

// The reset comes before the id is stored, so it cannot undo it. Without a stored id the screen
// would ask for neither wallet nor profile.
beforeEach(() => {
  resetStandIns();
  standInSecureStore.poke('user_id', '7');
  providers = historyProviders();
  toasts = recordToasts();
  // This spy has no replacement, so the real navigation still runs and the calls are merely
  // counted.
  closes = jest.spyOn(navigation, 'backToScreen');
  jest.spyOn(providers.accountApi, 'getWallet').mockImplementation(async () => wallet());
  getProfile = jest
    .spyOn(providers.userApi, 'getProfileData')
    .mockImplementation(async () => profile());
  sendWithdrawal = jest
    .spyOn(providers.accountApi, 'getWithdrawRequest')
    .mockImplementation(
      async () => new ApiResponse({ status: true, message: 'Withdrawal request submitted.' }),
    );
  // Withdrawals are on although a pause message is set: the switch decides, not the presence of a
  // message.
  switchWithdrawals('on', 'Withdrawals are paused until Monday.');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the homeModel getter. The screen reads it both when it draws the button and when the
 * button is tapped, so call this before openForm to have the two agree. Leaving out the message
 * leaves out its key, which is how the empty dialog text is reached.
 */
function switchWithdrawals(button: string | null, message?: string) {
  const top: Record<string, unknown> = { withdraw_button: button };
  if (message !== undefined) top.withdraw_message = message;
  jest.spyOn(providers.app, 'homeModel', 'get').mockReturnValue(homeReply({ top }));
}

/**
 * The flush lets the stored id and then the wallet and profile replies settle, so on return the
 * form is drawn and prefilled unless a test holds a reply back.
 */
async function openForm() {
  await renderAsPage(<CashWithdrawScreen />, { providers: providers.all });
  await act(flush);
}

const field = (name: string) => screen.getByTestId(`withdraw-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * The flush after the tap lets the request, its toast and the closing finish before the test looks
 * at them.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('withdraw-button'));
  await act(flush);
};

describe('CashWithdrawScreen', () => {
  it('shows the balance and prefills the bank details from the profile, not the amount', async () => {
    await openForm();
    expect(screen.getByText('Withdraw Points')).toBeTruthy();
    expect(screen.getByTestId('balance-points')).toHaveTextContent('1520.5');
    expect(field('amount')).toHaveDisplayValue('');
    expect(field('bank-name')).toHaveDisplayValue('HDFC Bank');
    expect(field('account')).toHaveDisplayValue('001234567890');
    expect(field('name')).toHaveDisplayValue('Asha Verma');
    expect(field('mobile')).toHaveDisplayValue('9876543210');
    expect(field('ifsc')).toHaveDisplayValue('HDFC0001234');
  });

  it('replaces a name typed before the profile arrived', async () => {
    const slow = deferred<SignUpModel>();
    // Only the profile is held back. The form needs just the wallet reply to appear, so there is a
    // time in which the user can type before the prefill lands.
    getProfile.mockImplementation(() => slow.promise);
    await openForm();
    type('name', 'Someone Else');
    await act(async () => slow.arrive(profile()));
    expect(field('name')).toHaveDisplayValue('Asha Verma');
  });

  it('shows the spinner while the held wallet reply has no true status', async () => {
    jest.spyOn(providers.accountApi, 'getWallet').mockImplementation(async () => wallet(false));
    await openForm();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-button')).toBeNull();
  });

  it('gives each field its keyboard and length, with no counter', async () => {
    await openForm();
    // An undefined entry means that the input carries no such limit or hint.
    const shape = (name: string) => [
      field(name).props.keyboardType,
      field(name).props.maxLength,
      field(name).props.placeholder,
    ];
    expect(shape('amount')).toEqual(['numeric', undefined, '00']);
    expect(shape('bank-name')).toEqual(['default', undefined, 'Bank name']);
    expect(shape('account')).toEqual(['numeric', 20, 'XXXX - XXXX - XXXX - XXXX']);
    expect(shape('name')).toEqual(['default', 30, undefined]);
    expect(shape('mobile')).toEqual(['default', 13, undefined]);
    expect(shape('ifsc')).toEqual(['default', 11, 'UMB141']);
    expect(field('ifsc').props.autoCapitalize).toBe('characters');
    // Of these 15 characters the first 11 stay. The event hands over the whole text without
    // applying maxLength, so the cut has to come from the field's own code.
    type('ifsc', 'HDFC00012345678');
    expect(field('ifsc')).toHaveDisplayValue('HDFC0001234');
    expect(screen.queryByTestId(/-counter$/)).toBeNull();
  });

  it('names each field by its label, so fields without a hint are still named', async () => {
    await openForm();
    // The pattern is anchored at both ends, so "Name" cannot match inside a longer label. Matches
    // come in the order of the tree, which makes the list below a check of the field order too.
    const named = screen
      .getAllByLabelText(
        /^(Enter the number|Bank name|Bank account number|Name|Mobile number|IFSC Code)$/,
      )
      .map((input) => [input.props.accessibilityLabel, input.props.testID]);
    expect(named).toEqual([
      ['Enter the number', 'withdraw-amount'],
      ['Bank name', 'withdraw-bank-name'],
      ['Bank account number', 'withdraw-account'],
      ['Name', 'withdraw-name'],
      ['Mobile number', 'withdraw-mobile'],
      ['IFSC Code', 'withdraw-ifsc'],
    ]);
  });

  describe('the checks, in order', () => {
    // A set of texts that passes every check. Most cases spoil a single field of it, so the
    // message can come from that field's check alone.
    const FILLED: Record<string, string> = {
      amount: '500',
      'bank-name': 'HDFC Bank',
      name: 'Asha Verma',
      mobile: '9876543210',
      ifsc: 'HDFC0001234',
      account: '001234567890',
    };

    // With every field empty several checks would fail, yet only the amount's message appears: the
    // first failure ends the run. The padded cases show that lengths are taken after trimming: a
    // blank and nine digits make 10 characters but count as 9, the padded IFSC code has 11 but
    // counts as 10, and nine blanks count as 0.
    it.each<[string, Record<string, string>, string]>([
      [
        'every field empty',
        { amount: '', 'bank-name': '', name: '', mobile: '', ifsc: '', account: '' },
        'Incorrect amount',
      ],
      ['a blank amount', { amount: '   ' }, 'Incorrect amount'],
      ['a blank bank name', { 'bank-name': '  ' }, 'Enter Bank Name'],
      ['a name of blanks', { name: '    ' }, 'please enter a valid name'],
      [
        'a mobile number of 9 characters',
        { mobile: '987654321' },
        'please enter a valid mobile no',
      ],
      ['a blank and nine digits', { mobile: ' 987654321' }, 'please enter a valid mobile no'],
      ['an IFSC code of 10 characters', { ifsc: 'HDFC000123' }, 'Enter a valid IFSC code'],
      ['an IFSC code padded to 11', { ifsc: ' HDFC000123' }, 'Enter a valid IFSC code'],
      ['an account number of 8 characters', { account: '12345678' }, 'Enter a valid Account no'],
      ['an account number of nine blanks', { account: '         ' }, 'Enter a valid Account no'],
    ])('%s gives its message and sends nothing', async (_case, changes, message) => {
      await openForm();
      // The changes are spread last, so they win over the passing texts, and typing replaces what
      // the profile had filled in.
      for (const [name, text] of Object.entries({ ...FILLED, ...changes })) type(name, text);
      await press();
      expect(toasts()).toEqual([message]);
      expect(sendWithdrawal).not.toHaveBeenCalled();
      // The "add_cash" event belongs to a form that passed, so a failed check must leave no event
      // behind.
      expect(standInCloud.events).toEqual([]);
    });

    it('sends the trimmed texts once all pass, logs "add_cash", toasts the reply and closes', async () => {
      await openForm();
      // "500abc" passes because this amount is sent as trimmed text and is not turned into a
      // number on the way.
      const padded = { amount: ' 500abc ', 'bank-name': ' HDFC Bank ', name: ' Asha Verma ' };
      for (const [name, text] of Object.entries({ ...FILLED, ...padded })) type(name, text);
      await press();
      // All seven arguments are strings, so the compiler would not notice two of them swapped;
      // this list pins their order. The id is the text "7" here but the number 7 in the event.
      expect(sendWithdrawal.mock.calls).toEqual([
        ['001234567890', '500abc', 'HDFC Bank', 'HDFC0001234', '9876543210', 'Asha Verma', '7'],
      ]);
      expect(standInCloud.events).toEqual([{ name: 'add_cash', params: { user_id: 7 } }]);
      expect(toasts()).toEqual(['Withdrawal request submitted.']);
      expect(providers.loader.loading).toBe(false);
      expect(closes).toHaveBeenCalledTimes(1);
    });
  });

  it('sends one request for a double tap, and the busy overlay holds until the reply', async () => {
    const reply = deferred<ApiResponse>();
    sendWithdrawal.mockImplementation(() => reply.promise);
    await openForm();
    type('amount', '500');
    // Nothing is awaited between the two taps, so the second one arrives while the first request
    // is still open.
    fireEvent.press(screen.getByTestId('withdraw-button'));
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await act(flush);
    expect(sendWithdrawal).toHaveBeenCalledTimes(1);
    expect(providers.loader.loading).toBe(true);
    await act(async () =>
      reply.arrive(new ApiResponse({ status: false, message: 'Insufficient balance.' })),
    );
    expect(providers.loader.loading).toBe(false);
    expect(toasts()).toEqual(['Insufficient balance.']);
  });

  it('toasts and closes after a reply with status false, as after any reply', async () => {
    // A refusal is a reply that resolves, so it takes the same path as a success. Only a thrown
    // error keeps the form open, as the next test shows.
    sendWithdrawal.mockImplementation(
      async () => new ApiResponse({ status: false, message: 'Insufficient balance.' }),
    );
    await openForm();
    type('amount', '500');
    await press();
    expect(toasts()).toEqual(['Insufficient balance.']);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open and reports an error of the request under "withdrawRequest"', async () => {
    sendWithdrawal.mockImplementation(async () => {
      throw new TypeError('message is missing');
    });
    await openForm();
    type('amount', '500');
    await press();
    expect(providers.loader.loading).toBe(false);
    expect(toasts()).toEqual([]);
    expect(closes).not.toHaveBeenCalled();
    // The typed amount is still there, so the user can try again without filling in the form anew.
    expect(field('amount')).toHaveDisplayValue('500');
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({ exception: 'ApiCall:- withdrawRequest, UserId:- 7,' }),
    ]);
  });

  describe('with withdrawals switched off', () => {
    // Each row gives the case, the switch, the server's message and the text expected in the
    // dialog. "On" counts as off because the comparison is exact, and a missing message becomes an
    // empty text.
    it.each<[string, string | null, string | undefined, string]>([
      [
        '"off"',
        'off',
        'Withdrawals are paused until Monday.',
        'Withdrawals are paused until Monday.',
      ],
      ['"On" in another case', 'On', 'Back soon.', 'Back soon.'],
      ['no switch and no message', null, undefined, ''],
    ])(
      '%s: a dim button and the "Notice" dialog, nothing sent',
      async (_case, button, message, shown) => {
        switchWithdrawals(button, message);
        await openForm();
        const label = screen.getByText('WITHDRAW');
        expect(label).toHaveStyle({ color: white54 });
        // The dim button still takes the tap; that is what opens the dialog.
        await press();
        expect(screen.getByText('Notice')).toBeTruthy();
        // The text content joins title, message and button with nothing between them, as in
        // "NoticeBack soon.OK", or "NoticeOK" when there is no message.
        expect(screen.getByTestId('notice-dialog')).toHaveTextContent(`Notice${shown}OK`);
        expect(sendWithdrawal).not.toHaveBeenCalled();
        expect(toasts()).toEqual([]);
        fireEvent.press(screen.getByTestId('notice-dialog-ok'));
        await act(flush);
        expect(screen.queryByText('Notice')).toBeNull();
      },
    );

    it('draws the button bright with the switch "on"', async () => {
      await openForm();
      expect(screen.getByText('WITHDRAW')).toHaveStyle({ color: '#FFFFFF' });
    });
  });

  it('opens the withdrawal history from its link', async () => {
    // Starts from another value, so finding Withdraw afterwards proves that the tap set it.
    providers.account.historyFor = HistoryFor.Wallet;
    await openForm();
    fireEvent.press(screen.getByTestId('withdraw-history-link'));
    await act(flush);
    expect(providers.account.historyFor).toBe(HistoryFor.Withdraw);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest', 'WithdrawHistoryScreen']);
  });
});
