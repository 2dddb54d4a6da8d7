import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backToScreen, changeScreen, changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { standInBackKey } from '@/platform/backKey/standIn';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { standInUrlLauncher } from '@/platform/urlLauncher/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { ChartModel, Maintenance } from '@/model';
import { CHART, gameOf, homeOf, homeWorld, parsed, pass, type HomeWorld } from '@/test-utils/home';
import { Failure } from '@/utils/Failure';
import { ToastView } from '@/utils/toast';
import { clearStoredLogin } from '@/utils/storedLogin';

import { FIRST_CHECKS_MS, HomeScreen, REFRESH_MS } from './HomeScreen';

// Counts the drawings of the page below the top bar: the banners are its first part.
const mockBannerDrawings = jest.fn();
// Jest lifts this call above the imports, so the factory can run before the counter is set. The
// arrow puts off reading it until a banner is drawn, and the `mock` prefix is what lets a lifted
// factory name an outside variable. The real carousel is still the one drawn.
jest.mock('./BannerCarousel', () =>
  jest
    .requireActual('@/test-utils/drawings')
    .counted(jest.requireActual('./BannerCarousel'), 'BannerCarousel', () => mockBannerDrawings()),
);

// Saturday 26 December 2026, mid-afternoon.
const NOW = new Date(2026, 11, 26, 15, 30);

/**
 * Shared by both home screens of a test that opens two, so what the app provider remembers carries
 * over from the first to the second.
 */
let world: HomeWorld;

// The reset comes before the id is stored, so that the id is still there when the screen reads it.
// The store holds texts, hence '7', while the requests are expected to get the number 7.
beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers({ now: NOW });
  standInSecureStore.poke('user_id', '7');
  world = homeWorld();
});

// The fake clock is global to the test environment, so it is taken down even after a test that
// failed.
afterEach(() => jest.useRealTimers());

/** Opens the home screen and lets its first home reply arrive, before the first checks. */
async function openHome() {
  // The empty async `act` that follows lets settled promises run on, the id read and the home
  // reply among them, without moving the fake clock. On return the 100 ms timer is therefore set
  // but has not fired.
  const result = await renderAsPage(<HomeScreen />, { providers: world.providers.all });
  await act(async () => undefined);
  return result;
}

/** The pages opened over the home screen. */
const opened = () => stackRoutes().slice(1);

/** Closes the home screen, as a sign-out replacing the stack does. */
const closeHome = () => act(() => changeToNewScreen(page('StartScreen'), '/startScreen'));

describe('HomeScreen', () => {
  it('shows only the navigation bar', async () => {
    await openHome();
    expect(standInSystemUi.bars).toBe('navigationOnly');
  });

  describe('what it shows for the home reply', () => {
    // The chart request does not depend on the login, so it goes out once for the day of `NOW`.
    // Without an id the mount effect stops before the home request and both timers, which is why
    // 150 s of waiting brings nothing. The model then has no status and is not loading, and that
    // leads to the error page.
    it('without a stored user id: no home request, no timer, no checks; today’s chart still', async () => {
      standInSecureStore.reset();
      await openHome();
      await pass(3 * REFRESH_MS);
      expect(world.getHome).not.toHaveBeenCalled();
      expect(world.getChart.mock.calls).toEqual([['2026-12-26']]);
      expect(world.fetchProfile).not.toHaveBeenCalled();
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    });

    // An absent status alone is not enough for the spinner, which also needs a request under way.
    // Once the reply is in, both cases end on the error page.
    it.each([
      { case: 'a false status', reply: () => homeOf({ status: false }) },
      { case: 'no status', reply: () => homeOf({ status: undefined }) },
    ])('shows the network error page for a reply with $case', async ({ reply }) => {
      world.getHome.mockResolvedValue(reply());
      await openHome();
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-top-bar')).not.toBeOnTheScreen();
    });

    it('shows the spinner while the first reply is on its way', async () => {
      // A promise that never settles keeps the model in its loading state for the whole test.
      world.getHome.mockReturnValue(new Promise(() => undefined));
      await openHome();
      expect(screen.getByTestId('loading-progress')).toBeOnTheScreen();
    });

    it('shows the failed page with the failure’s text when the request fails', async () => {
      world.getHome.mockRejectedValue(new Failure('Connection refused'));
      await openHome();
      expect(screen.getByText('Request Failed')).toBeOnTheScreen();
      expect(screen.getByText('Connection refused')).toBeOnTheScreen();
    });

    // An absent and a null balance both read as 0, while a real 0 gives the same text by the
    // ordinary path. A balance sent as text keeps its own spelling: '1200' becomes "1200 Pts".
    it.each([
      { wallet: { id: 1 }, pill: '0 Pts' },
      { wallet: { id: 1, deposit_balance: null }, pill: '0 Pts' },
      { wallet: { id: 1, deposit_balance: 0 }, pill: '0 Pts' },
      { wallet: { id: 1, deposit_balance: 250.5 }, pill: '250.5 Pts' },
      { wallet: { id: 1, deposit_balance: '1200' }, pill: '1200 Pts' },
    ])('shows the balance $wallet as "$pill"', async ({ wallet, pill }) => {
      world.getHome.mockResolvedValue(homeOf({ wallet }));
      await openHome();
      expect(screen.getByTestId('home-balance')).toHaveTextContent(pill);
    });

    // The ids run 4, 5, 6, 7, 1, 2, so the expected 4 then 2 shows both the strict match and that
    // nothing sorts the list. 'True', '1' and an absent value all count as hidden.
    it('lists only games whose visible text is exactly "true", in the reply’s order', async () => {
      const game = (id: number, visible?: string) => gameOf({ id, name: `Game ${id}`, visible });
      world.getHome.mockResolvedValue(
        homeOf({
          onlinegames: [
            game(4, 'true'),
            game(5, 'True'),
            game(6, '1'),
            game(7),
            game(1, 'false'),
            game(2, 'true'),
          ],
        }),
      );
      await openHome();
      const shown = screen.getAllByTestId(/^home-game-/).map((t) => t.props.testID);
      expect(shown).toEqual(['home-game-4', 'home-game-2']);
    });

    it('draws the day’s chart rows as flat cards', async () => {
      await openHome();
      const rows = within(screen.getByTestId('live-results')).getAllByTestId('item-market-chart');
      expect(rows).toHaveLength(1);
      expect(screen.getByText('Sagar Bazar')).toBeOnTheScreen();
    });
  });

  describe('what is drawn again', () => {
    // The two cases redraw different layers. A provider notice redraws PageProvider, while a page
    // on top changes the focus and redraws HomeScreen. In both, the memoised page must receive the
    // same reply, actions and failed day, or the banners would be drawn again.
    it.each([
      {
        case: 'the provider notifies about another reply',
        change: () => act(() => world.providers.app.notifyListeners()),
      },
      {
        case: 'a page is opened over it',
        change: async () => {
          act(() => changeScreen(page('NotificationScreen')));
          await act(async () => undefined);
        },
      },
    ])('leaves the page as it is when $case', async ({ change }) => {
      await openHome();
      await pass(0);
      const before = mockBannerDrawings.mock.calls.length;
      // Guards the comparison below: if the counter were not wired to the carousel, 0 before and 0
      // after would pass without proving anything.
      expect(before).toBeGreaterThan(0);
      await change();
      expect(mockBannerDrawings).toHaveBeenCalledTimes(before);
    });

    it('draws a reply held before it opened once, though the stored id arrives after that', async () => {
      // As after the splash: the reply is there before the page, the id read comes after it,
      // and the page's own request gets the same reply back.
      world.getHome.mockResolvedValue(homeOf());
      await act(() => world.providers.app.fetchHomeData(7));
      // The count starts at zero here, whatever earlier drawings have added to it.
      mockBannerDrawings.mockClear();
      await openHome();
      await pass(0);
      // Storing the id in state redraws HomeScreen after the page is up. One drawing in total
      // means that neither this nor the page's own request reached the page below.
      expect(mockBannerDrawings).toHaveBeenCalledTimes(1);
      // The only drawing happened before the id was known, so the press checks that the action it
      // holds still works afterwards.
      fireEvent.press(screen.getByTestId('home-balance'));
      expect(opened().map((route) => route.name)).toEqual(['WalletScreen']);
    });

    it('draws a new home reply, and its actions still act on it', async () => {
      await openHome();
      // Taken before the new reply is set, so only the drawing caused by the tick can raise the
      // count.
      const before = mockBannerDrawings.mock.calls.length;
      world.getHome.mockResolvedValue(homeOf({ wallet: { id: 1, deposit_balance: 999 } }));
      await pass(REFRESH_MS);
      expect(mockBannerDrawings.mock.calls.length).toBeGreaterThan(before);
      expect(screen.getByTestId('home-balance')).toHaveTextContent('999 Pts');
      fireEvent.press(screen.getByTestId('home-balance'));
      expect(opened().map((route) => route.name)).toEqual(['WalletScreen']);
    });
  });

  describe('a tap on a game', () => {
    // The four games cover each way through the switch: on with a message, on without one, off,
    // and no switch at all.
    const games = [
      {
        id: 2,
        name: 'Matka',
        maintenance: 'on',
        visible: 'true',
        maintenance_message: 'Back soon',
      },
      { id: 3, name: 'Lucky', maintenance: 'on', visible: 'true' },
      { id: 1, name: 'Roulette', maintenance: 'off', visible: 'true' },
      { id: 7, name: 'Seven', visible: 'true' },
    ].map((game) => gameOf(game));

    // Here a null `alert` means no dialog, while an empty text means a dialog whose message is
    // empty, as for game 3. Game 2 has a screen of its own but shows the alert, so the switch is
    // looked at before the id. Games 1 and 7 get past the switch and open nothing, having no
    // screen tied to their ids.
    it.each([
      { id: 2, alert: 'Back soon', opens: [] },
      { id: 3, alert: '', opens: [] },
      { id: 1, alert: null, opens: [] },
      { id: 7, alert: null, opens: [] },
    ])('game $id under its maintenance switch', async ({ id, alert, opens }) => {
      world.getHome.mockResolvedValue(homeOf({ onlinegames: games }));
      await openHome();
      fireEvent.press(screen.getByTestId(`home-game-${id}`));
      await act(async () => undefined);
      if (alert === null) {
        expect(screen.queryByText('Game Alert')).not.toBeOnTheScreen();
      } else {
        expect(screen.getByText('Game Alert')).toBeOnTheScreen();
        expect(screen.getByTestId('game-dialog-message')).toHaveTextContent(alert, {
          exact: true,
        });
      }
      expect(opened()).toEqual(opens);
      expect(standInCloud.events).toEqual([]);
    });

    // The same id as in the table above, now with the switch off, so the tap reaches the id
    // comparison and opens the screen.
    it('opens the matka screen for game 2 when it is not under maintenance', async () => {
      world.getHome.mockResolvedValue(
        homeOf({
          onlinegames: [gameOf({ id: 2, name: 'Matka', maintenance: 'off', visible: 'true' })],
        }),
      );
      await openHome();
      fireEvent.press(screen.getByTestId('home-game-2'));
      await act(async () => undefined);
      expect(opened().map((r) => r.name)).toEqual(['MatkaScreen']);
    });

    it('closes the game alert with "Close"', async () => {
      world.getHome.mockResolvedValue(homeOf({ onlinegames: games }));
      await openHome();
      fireEvent.press(screen.getByTestId('home-game-3'));
      fireEvent.press(screen.getByTestId('game-dialog-close'));
      expect(screen.queryByText('Game Alert')).not.toBeOnTheScreen();
    });
  });

  describe('refresh timer and start-up checks', () => {
    // An unverified email makes the checks visible from outside: when they run on this reply, they
    // open EmailVerify.
    const unverified = () => homeOf({ is_email_verified: false });

    it('runs the first checks 100 ms after the first request, on the next frame', async () => {
      world.getHome.mockResolvedValue(unverified());
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openHome();
      // At 99 ms the timer has not fired. The next 20 ms bring the clock to 119 ms, which passes
      // the 100 ms timer and leaves 19 ms for the animation frame that follows, about 16 ms long.
      await pass(FIRST_CHECKS_MS - 1);
      expect(opened()).toEqual([]);
      await pass(20);
      expect(opened().map((r) => r.name)).toEqual(['EmailVerify']);
      expect(world.fetchProfile).toHaveBeenCalledWith(7);
      const bang = '!'.repeat(28);
      // `arrayContaining` asks only that these texts were logged, not in which order or how often,
      // so other log lines do no harm.
      expect(log.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining([bang, '1.0.0', bang]),
      );
      log.mockRestore();
    });

    // The reply would open EmailVerify if its status were true. Waiting 50.1 s covers both
    // occasions for the checks, the first timer and the first tick with its frame.
    it('runs no checks on a reply whose status is not true', async () => {
      world.getHome.mockResolvedValue(homeOf({ status: false, is_email_verified: false }));
      await openHome();
      await pass(REFRESH_MS + 100);
      expect(opened()).toEqual([]);
      expect(world.fetchProfile).not.toHaveBeenCalled();
    });

    // The count runs 1 at opening, still 1 at 49.8 s, 2 at 50 s and 3 at 100 s. After closing,
    // another 150 s would hold three more ticks, and the count stays at 3.
    it('ticks first at 50 s and no more once the screen has closed', async () => {
      await openHome();
      expect(world.getHome).toHaveBeenCalledTimes(1);
      await pass(REFRESH_MS - 200);
      expect(world.getHome).toHaveBeenCalledTimes(1);
      await pass(200);
      expect(world.getHome).toHaveBeenCalledTimes(2);
      expect(world.getHome).toHaveBeenLastCalledWith(7);
      await pass(REFRESH_MS);
      expect(world.getHome).toHaveBeenCalledTimes(3);
      await closeHome();
      await pass(3 * REFRESH_MS);
      expect(world.getHome).toHaveBeenCalledTimes(3);
    });

    // Storing id 8 after the login has ended shows that the end of the login itself stops the
    // timer. With an empty store alone, the missing request could have come from the missing id.
    it('ticks no more once the login has ended, though the screen is still open', async () => {
      await openHome();
      await act(() => clearStoredLogin());
      standInSecureStore.poke('user_id', '8');
      await pass(3 * REFRESH_MS);
      expect(world.getHome).toHaveBeenCalledTimes(1);
      expect(standInCloud.crashRecords).toEqual([]);
    });

    // Emptying the store directly does not end the login, so the timer goes on. The tick then
    // finds no id, no request is sent and the error is recorded. The record still names 7, because
    // the effect keeps the id it read at opening for its reports.
    it('reports a tick after the stored id has gone under fetchHomeApi', async () => {
      await openHome();
      standInSecureStore.reset();
      await pass(REFRESH_MS);
      expect(world.getHome).toHaveBeenCalledTimes(1);
      expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
        'ApiCall:- fetchHomeApi, UserId:- 7,',
      ]);
    });

    // The order of `opens` matters: the control's own screen goes on the stack first and the
    // update screen from the checks lies above it. Only the balance pill records an event.
    it.each([
      { control: 'home-bell', opens: ['NotificationScreen', 'UpdateScreen'], event: [] },
      {
        control: 'home-balance',
        opens: ['WalletScreen', 'UpdateScreen'],
        event: [{ name: 'wallet_checked', params: { user_id: 7 } }],
      },
    ])('$control opens its screen, then runs the checks', async ({ control, opens, event }) => {
      // A gate that opens on the tap alone: the reply is drawn, then maintenance starts.
      await openHome();
      await pass(FIRST_CHECKS_MS + 20);
      expect(opened()).toEqual([]);
      // This is the very object the page was drawn from. The controls hand it to the checks, so
      // changing it in place takes effect at the tap, without a new reply or a redraw.
      const drawn = world.providers.app.homeModel;
      drawn.maintenance = new Maintenance({
        isMaintenanceMode: 'on',
        maintenanceModeMessage: 'Back soon',
      });
      fireEvent.press(screen.getByTestId(control));
      await pass(20);
      expect(opened().map((r) => r.name)).toEqual(opens);
      expect(standInCloud.events).toEqual(event);
    });
  });

  describe('the notice', () => {
    // The changes are spread last, so a test can override any field, `notice_status` included.
    const withNotice = (changes: Record<string, unknown> = {}) =>
      homeOf({ notice_status: true, ...changes });

    it('shows the notice once its first reply has come, in plain text', async () => {
      world.getHome.mockResolvedValue(withNotice());
      await openHome();
      expect(screen.getByText('Namaste Asha!')).toBeOnTheScreen();
      expect(screen.getByText('Diwali Bonus')).toBeOnTheScreen();
      // The parser arrives after the dialog.
      await waitFor(() =>
        expect(screen.getByTestId('notice-description')).toHaveTextContent('a b & c', {
          exact: true,
        }),
      );
      expect(screen.getByText('Customer Care: +91 80 4718 2290')).toBeOnTheScreen();
      expect(screen.getByText('Whatsapp: 080 4718 2290')).toBeOnTheScreen();
    });

    // The notice needs a status that is exactly true, so an absent one counts the same as false.
    it.each([
      { case: 'notice_status false', reply: () => homeOf({ notice_status: false }) },
      { case: 'notice_status absent', reply: () => homeOf({ notice_status: undefined }) },
    ])('shows none for $case', async ({ reply }) => {
      world.getHome.mockResolvedValue(reply());
      await openHome();
      expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
    });

    // "Close" marks the notice as seen in the app provider. The second screen uses the same
    // provider, so it gets the same reply with its notice and still shows nothing.
    it('shows it once per run: after "Close" a new home screen shows none', async () => {
      world.getHome.mockResolvedValue(withNotice());
      const first = await openHome();
      fireEvent.press(screen.getByTestId('notice-close'));
      expect(world.providers.app.isNotified).toBe(true);
      expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
      // The first screen goes away completely, so the second one starts with fresh dialog state
      // and sends its own first request.
      first.unmount();
      await openHome();
      expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
    });

    // Both ways back clear the notice from the screen's state and leave `isNotified` false, so a
    // newly opened home screen shows it again. The tick stays silent because only the reply to a
    // screen's first request may open the notice.
    it.each([
      [
        "the modal's close request",
        () => fireEvent(screen.getByTestId('notice-dialog'), 'requestClose'),
      ],
      ["the back-key layer (the browser's back)", () => void standInBackKey.press()],
    ])(
      'after the back key by %s, the next home screen shows it again; a tick never does',
      async (_, back) => {
        world.getHome.mockResolvedValue(withNotice());
        const first = await openHome();
        await act(async () => back());
        expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
        expect(world.providers.app.isNotified).toBe(false);
        await pass(REFRESH_MS + 100);
        expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
        first.unmount();
        await openHome();
        expect(screen.getByTestId('notice-dialog')).toBeOnTheScreen();
      },
    );

    // Losing the focus only stops the dialogs from being drawn. The notice stays in the screen's
    // state, so coming back shows it without another request.
    it('lets a page opened over the home screen cover the notice until the player is back', async () => {
      world.getHome.mockImplementation(async () => withNotice());
      await openHome();
      act(() => changeScreen(page('NotificationScreen')));
      await act(async () => undefined);
      expect(screen.queryByTestId('notice-dialog')).not.toBeOnTheScreen();
      act(() => backToScreen());
      await act(async () => undefined);
      expect(screen.getByTestId('notice-dialog')).toBeOnTheScreen();
    });

    // The two links are built differently. The call link drops the spaces and keeps the plus sign,
    // while the messaging link also loses the leading 0 and starts with the configured base
    // address.
    it.each([
      {
        line: 'Customer Care: +91 80 4718 2290',
        link: 'tel:+918047182290',
      },
      { line: 'Whatsapp: 080 4718 2290', link: 'http://localhost/messaging/8047182290?text=' },
    ])('opens "$line" as $link', async ({ line, link }) => {
      // The base address is set before the press, since the messaging link is built from it, and
      // put back at the end for the tests that follow.
      const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
      process.env.EXPO_PUBLIC_API_BASE_URL = 'http://localhost';
      world.getHome.mockResolvedValue(withNotice());
      await openHome();
      fireEvent.press(screen.getByText(line));
      await act(async () => undefined);
      expect(standInUrlLauncher.opened).toEqual([link]);
      expect(screen.getByTestId('notice-dialog')).toBeOnTheScreen();
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    });

    // The launcher is told to refuse this link before the press. Nothing may count as opened, and
    // the notice must stay up for another try.
    it('leaves the dialog as it is when a link cannot be opened', async () => {
      standInUrlLauncher.refused.add('tel:+918047182290');
      world.getHome.mockResolvedValue(withNotice());
      await openHome();
      fireEvent.press(screen.getByText('Customer Care: +91 80 4718 2290'));
      await act(async () => undefined);
      expect(standInUrlLauncher.opened).toEqual([]);
      expect(screen.getByTestId('notice-dialog')).toBeOnTheScreen();
    });

    // The text is still shown as the reply wrote it, but the semicolon and the dialling codes keep
    // it from becoming a call link.
    it('opens no call for a number that carries more than a phone number', async () => {
      world.getHome.mockResolvedValue(withNotice({ customer_care_number: '123;ussd=*#06#' }));
      await openHome();
      fireEvent.press(screen.getByText('Customer Care: 123;ussd=*#06#'));
      await act(async () => undefined);
      expect(standInUrlLauncher.opened).toEqual([]);
    });
  });

  describe('pull to refresh', () => {
    // The pull gesture belongs to the native control, so the handler is called through the scroll
    // view's prop. It returns nothing to wait for, which is why a second empty `act` lets the
    // requests it started finish.
    const refresh = async () => {
      const scroll = screen.getByTestId('home-scroll');
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      await act(async () => undefined);
    };

    it('asks for the wallet and the home data, and says so on success', async () => {
      await openHome();
      // Clears any toast left from earlier, so the message read below can only come from this
      // refresh.
      act(() => ToastView.dismiss());
      await refresh();
      expect(world.getWallet).toHaveBeenCalledWith(7);
      expect(world.getHome).toHaveBeenCalledTimes(2);
      expect(ToastView.toastEntry?.message).toBe('updated data fetched successfully');
    });

    // The success toast needs a status that is true and a request status of loaded. Each case
    // breaks that in its own way: a reply that says no, no reply at all, and a returned model that
    // is not marked as loaded.
    it.each([
      {
        case: 'a false status',
        answer: () => world.getHome.mockResolvedValueOnce(homeOf({ status: false })),
      },
      {
        case: 'a failed request',
        answer: () => world.getHome.mockRejectedValueOnce(new Failure('Connection refused')),
      },
      {
        case: 'a reply the client left unloaded',
        answer: () =>
          world.getHome.mockImplementationOnce(async () => {
            // Hands back the model the provider holds at the time of the request instead of a
            // newly parsed reply.
            const cached = world.providers.app.homeModel;
            return cached;
          }),
      },
    ])('says nothing of success after $case', async ({ answer }) => {
      await openHome();
      // Set after the opening, so the one-time answer goes to the refresh and not to the first
      // request.
      answer();
      act(() => ToastView.dismiss());
      await refresh();
      expect(ToastView.toastEntry).toBeNull();
    });

    // The single record also shows that the wallet request, sent alongside, added no error of its
    // own.
    it('reports an error of the home request under fetchHomeApi, with no toast', async () => {
      await openHome();
      world.getHome.mockRejectedValueOnce(new TypeError('bad home'));
      await refresh();
      expect(ToastView.toastEntry).toBeNull();
      expect(standInCloud.crashRecords.map((r) => [r.exception, r.reason])).toEqual([
        ['ApiCall:- fetchHomeApi, UserId:- 7,', 'firebaseDioError:- TypeError: bad home'],
      ]);
    });

    // Each pull reads the id from the store again and does not use the one the screen got at
    // opening, so emptying the store is enough to stop both requests. The one home request counted
    // is the opening one.
    it('does nothing without a stored user id', async () => {
      await openHome();
      standInSecureStore.reset();
      await refresh();
      expect(world.getWallet).not.toHaveBeenCalled();
      expect(world.getHome).toHaveBeenCalledTimes(1);
    });
  });

  describe('the results chart', () => {
    // The pauses let the calendar come up before the day is pressed, and let the choice settle
    // before the test looks at the page.
    async function pick(date: string) {
      fireEvent.press(screen.getByTestId('home-calendar'));
      await pass(700);
      fireEvent.press(screen.getByTestId(`calendar-day-${date}`));
      await pass(700);
    }

    it('shows the picked day’s rows', async () => {
      await openHome();
      // Queued after the opening, because today's chart request would otherwise use up this
      // one-time reply.
      world.getChart.mockResolvedValueOnce(
        parsed(ChartModel.fromJson, {
          status: true,
          message: 'Chart of 20',
          chart: [{ company_name: 'Moti Mahal' }],
        }),
      );
      await pick('2026-12-20');
      expect(world.getChart).toHaveBeenLastCalledWith('2026-12-20');
      expect(screen.getByText('Moti Mahal')).toBeOnTheScreen();
      expect(screen.queryByText('Sagar Bazar')).not.toBeOnTheScreen();
    });

    // Today's rows must go as well: left in place, they would pass for the results of the picked
    // day. The message names the day that failed.
    it('shows the failure for a picked day whose chart does not come', async () => {
      await openHome();
      world.getChart.mockRejectedValueOnce(new Failure('Connection refused'));
      await pick('2026-12-20');
      expect(screen.queryByText('Sagar Bazar')).not.toBeOnTheScreen();
      expect(screen.getByTestId('live-results-failed')).toHaveTextContent(
        'The results of 2026-12-20 could not be loaded.',
      );
    });

    // `NOW` is the 26th, so the 27th is the first day refused. The one chart request is the
    // opening one, which means the day was turned down before anything was sent.
    it('refuses tomorrow and keeps today’s rows', async () => {
      await openHome();
      await pick('2026-12-27');
      expect(ToastView.toastEntry?.message).toBe('Not a valid date');
      expect(world.getChart).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Sagar Bazar')).toBeOnTheScreen();
    });

    // The second case carries real rows under a false status, so the status alone must empty the
    // section. The heading stays, as it belongs to the page and not to the results.
    it.each([
      { case: 'an empty list', chart: { status: true, message: 'x', chart: [] } },
      { case: 'a false status', chart: { status: false, message: 'x', chart: CHART.chart } },
    ])('shows an empty section for $case', async ({ chart }) => {
      world.getChart.mockResolvedValue(parsed(ChartModel.fromJson, chart));
      await openHome();
      expect(screen.getByTestId('live-results')).toBeEmptyElement();
      expect(screen.getByText('Results Chart')).toBeOnTheScreen();
    });
  });
});
