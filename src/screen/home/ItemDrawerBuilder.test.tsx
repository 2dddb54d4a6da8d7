import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { ApiResponse } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { deferred, flush, historyProviders, type HistoryProviders } from '@/test-utils/history';
import { nativeAnimationsEnd } from '@/test-utils/nativeAnimations';
import { homeReply, type HomeChanges } from '@/test-utils/shell';
import { HistoryFor } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { Toast } from '@/utils/toast';

import { ItemDrawerBuilder } from './ItemDrawerBuilder';

const API = 'http://127.0.0.1:8123';
let providers: HistoryProviders;
let deleteAccount: jest.SpyInstance;
/**
 * A copy, because a plain reference would change along with the variables the tests set.
 */
const saved = { ...process.env };

// The delete dialog's slide-out is not what these tests look at: it is gone as it closes.
beforeAll(() => nativeAnimationsEnd('at once'));

// The reset comes first, since it would wipe the stored login if it ran after the pokes. The id is
// stored as the text '7', while the deletion call is expected to receive the number 7.
beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_API_BASE_URL = API;
  process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL = 'https://chat.messaging.test/';
  standInSecureStore.poke('user_id', '7');
  standInSecureStore.poke('access_token', 'token-7');
  providers = historyProviders();
  deleteAccount = jest.spyOn(providers.accountApi, 'deleteAccount');
});

// Restoring the mocks removes spies that single tests add, such as those on Toast and the history
// request. The environment gets a new copy each time, so the next test's edits do not reach
// `saved`.
afterEach(() => {
  jest.restoreAllMocks();
  process.env = { ...saved };
});

/**
 * `top` is spread last, so a test can override a default: `{ whatsapp_number: null }` replaces the
 * number with null and leaves the website address in place.
 */
async function openMenu(top: Record<string, unknown> = {}) {
  // Keys the shell's home reply does not carry are added the same way.
  const extra = { whatsapp_number: '919800000001', webUrl: 'https://tavrolo.test/', ...top };
  const homeModel = homeReply({ top: extra as HomeChanges['top'] });
  await renderAsPage(<ItemDrawerBuilder userId={7} homeModel={homeModel} />, {
    providers: providers.all,
  });
}

/**
 * The last route is the visible one; on an empty stack this is undefined.
 */
const top = () => stackRoutes().at(-1);

/**
 * Flushing inside `act` lets the promise chains started by the press finish and their state
 * updates be drawn before the test looks at the result.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(flush);
}

describe('ItemDrawerBuilder entries', () => {
  // Comparing the whole list fixes the order too, and an extra, missing or unlabelled button fails
  // the test.
  it('lists the five entries by title, then "Website" and a red "Delete Account"', async () => {
    await openMenu();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l !== 'label');
    expect(labels).toEqual([
      'How to play',
      'Transaction History',
      'Refer',
      'Bid History',
      'Contact us',
      'Website',
      'Delete Account',
    ]);
    // Flattening merges the style array, so the colour checked is the one that wins.
    const red = StyleSheet.flatten(screen.getByText('Delete Account').props.style);
    expect(red.color).toBe(darkTheme.palette.error);
  });

  // Each row gives the entry, the route it opens and that route's params. Checking all route names
  // shows that the menu page stays underneath and that one press pushes one page.
  it.each([
    ['drawer-item-0', 'HowToPlayScreen', {}],
    ['drawer-item-1', 'WithdrawHistoryScreen', {}],
    ['drawer-item-2', 'ReferAndEarn', { isLeading: true }],
    ['drawer-item-3', 'MyMatchScreen', { isLeading: true }],
  ])('%s opens %s on top', async (testID, name, params) => {
    await openMenu();
    await press(testID);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest', name]);
    expect(top()?.params).toEqual(params);
  });

  it('"How to play" logs the event with the user id', async () => {
    await openMenu();
    await press('drawer-item-0');
    // The full event list is compared, so a second event from the same press would fail here.
    expect(standInCloud.events).toEqual([{ name: 'how_to_played', params: { userId: 7 } }]);
  });

  // Starting from Wallet makes the check meaningful: the value can become Transaction just through
  // the press.
  it('"Transaction History" always shows the transaction history, whatever was shown last', async () => {
    providers.account.historyFor = HistoryFor.Wallet;
    await openMenu();
    await press('drawer-item-1');
    expect(providers.account.historyFor).toBe(HistoryFor.Transaction);
  });

  it('"Contact us" opens the messaging chat with "hello.." and nothing without a number', async () => {
    await openMenu();
    await press('drawer-item-4');
    expect(standInUrlLauncher.opened).toEqual([
      'https://chat.messaging.test/919800000001/?text=hello..',
    ]);

    // The first address must be cleared from the launcher's record, and the first menu unmounted,
    // or the second half would see leftovers of the first.
    standInUrlLauncher.reset();
    screen.unmount();
    await openMenu({ whatsapp_number: null });
    await press('drawer-item-4');
    expect(standInUrlLauncher.opened).toEqual([]);
  });

  // Each row gives an address and what the launcher should have received. A single route at the
  // end shows that the website entry opens no page inside the app, even when the address is turned
  // down.
  it.each([
    ['a secure address', 'https://tavrolo.test/', ['https://tavrolo.test/']],
    ['a script address', 'javascript:alert(1)', []],
    ['plain http elsewhere', 'http://tavrolo.test/', []],
    ['no address', null, []],
  ])('"Website" with %s opens only what the URL policy allows', async (_, webUrl, opened) => {
    await openMenu({ webUrl });
    await press('drawer-website');
    expect(standInUrlLauncher.opened).toEqual(opened);
    expect(stackRoutes()).toHaveLength(1);
  });
});

describe('ItemDrawerBuilder account deletion', () => {
  // Stops with the question on screen, so each test gives its own answer. Any reply has to be
  // arranged before YES is pressed.
  async function ask() {
    await openMenu();
    await press('drawer-delete-account');
    expect(screen.getByText('Are you sure you would like to delete account')).toBeTruthy();
  }

  // The text '7' means the login is still stored; null means it has been removed.
  const stored = () => standInSecureStore.peek('user_id');
  // Uses the query form, which returns null for a closed dialog where the get form would throw.
  const dialogShown = () => screen.queryByTestId('delete-account-dialog') !== null;

  it('signs out to the start screen alone when the server confirms, the player forgotten before it shows', async () => {
    deleteAccount.mockResolvedValue(new ApiResponse({ status: true, message: 'Deleted.' }));
    providers.account.gameRequestModel.userId = 7;
    const forgotten: string[][] = [];
    // Records the route names at every account notification. If the last record still holds
    // 'UnderTest', the provider had finished clearing the player before the start screen replaced
    // that page.
    providers.account.addListener(() => forgotten.push(stackRoutes().map((r) => r.name)));
    await ask();
    await press('delete-account-yes');
    expect(deleteAccount).toHaveBeenCalledWith(7);
    expect(stored()).toBeNull();
    expect(standInSecureStore.peek('access_token')).toBeNull();
    expect(providers.account.gameRequestModel.userId).toBeUndefined();
    expect(forgotten.at(-1)).toEqual(['UnderTest']);
    expect(stackRoutes().map((r) => r.name)).toEqual(['StartScreen']);
  });

  // Each row sets up one way for the deletion to fail and names the message expected. They cover a
  // refusal's own message, the text of a thrown Failure, a reply changed in place, and the
  // dialog's general text for an error it cannot put into words.
  it.each([
    [
      'a refusal',
      () =>
        deleteAccount.mockResolvedValue(
          new ApiResponse({ status: false, message: 'Settle your bets first.' }),
        ),
      'Settle your bets first.',
    ],
    [
      'a transport failure',
      () => deleteAccount.mockRejectedValue(new Failure('Internal Server Error')),
      'Internal Server Error',
    ],
    [
      "HTTP 500 after an unrelated request's failure",
      async () => {
        // An earlier, unrelated request failed and the provider keeps its text.
        jest
          .spyOn(providers.accountApi, 'getTransactionHistory')
          .mockRejectedValue(new Failure('Invalid date in an old history reply'));
        // Has to fail before the dialog is used, so that its text is already held when the dialog
        // notes the earlier failure. That old text must not appear in the toast.
        await providers.account.fetchTransaction(7);
        // The client marks the held deletion reply failed and gives it back.
        deleteAccount.mockImplementation(async () =>
          Object.assign(providers.account.apideleteAccountResponse, {
            status: false,
            message: 'Something Went Wrong',
          }),
        );
      },
      'Something Went Wrong',
    ],
    [
      'an unreadable reply',
      () => deleteAccount.mockRejectedValue(new TypeError('no "message"')),
      'The account could not be deleted. Please try again.',
    ],
  ])('after %s shows the message and keeps the player signed in', async (_, arrange, message) => {
    // Awaited because one row makes a request of its own while setting up.
    await arrange();
    providers.account.gameRequestModel.userId = 7;
    const toasts = jest.spyOn(Toast, 'show');
    await ask();
    await press('delete-account-yes');
    expect(dialogShown()).toBe(false);
    // Comparing the first argument of every call also proves that exactly one toast was shown.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([message]);
    expect(stored()).toBe('7');
    expect(providers.account.gameRequestModel.userId).toBe(7);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
  });

  // The reply is held back so that the second tap falls while the first deletion is still running.
  // The flush after the first tap lets the stored id be read and the request go out; the dialog's
  // running flag then turns the second tap away.
  it('sends one request for a double tap on YES', async () => {
    const reply = deferred<ApiResponse>();
    deleteAccount.mockReturnValue(reply.promise);
    await ask();
    fireEvent.press(screen.getByTestId('delete-account-yes'));
    await act(flush);
    fireEvent.press(screen.getByTestId('delete-account-yes'));
    await act(flush);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // Arrival is followed by another flush because signing out and changing the screen take
    // further promise turns.
    await act(async () => reply.arrive(new ApiResponse({ status: true, message: 'Deleted.' })));
    await act(flush);
    expect(stackRoutes().map((r) => r.name)).toEqual(['StartScreen']);
  });

  // No reply is arranged here, as neither way of closing may reach the API.
  it.each([
    ['NO', 'delete-account-no'],
    ['the barrier', 'delete-account-dialog-barrier'],
  ])('%s closes the dialog without deleting', async (_, testID) => {
    await ask();
    await press(testID);
    expect(dialogShown()).toBe(false);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(stored()).toBe('7');
  });

  it('sends nothing without a stored user id', async () => {
    await ask();
    // Emptied after the menu has opened with `userId` 7, which shows that the deletion takes its
    // id from storage and not from the menu's prop.
    standInSecureStore.reset();
    await press('delete-account-yes');
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
  });
});
