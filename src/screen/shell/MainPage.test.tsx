/*
 * Checks the main page's bottom bar and the gates that a tap on it may open. A tap switches the
 * tab at once; with a stored user id it also requests the home data, whose reply refreshes the
 * profile and may open e-mail verification, maintenance or update over the page. Both requests are
 * spies on real providers, so a test sets the reply, taps, lets the timers run and reads the route
 * stack. Time is faked throughout, so nothing after the first frame happens until settle moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeToNewScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { SignUpModel, type HomeModel } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInSystemUi } from '@/platform/systemUi/standIn';
import { darkTheme } from '@/helper/darkTheme';
import { renderAsPage, stackRoutes } from '@/test-utils';

import { MainPage } from './MainPage';
import {
  homeReply,
  shellProviders,
  type HomeChanges,
  type ShellProviders,
} from '@/test-utils/shell';

// The home, wallet, refer and bid-history tabs make requests, run checks and set the system bars of
// their own (their own tests cover them); here they stand still, so every request and gate
// counted below is the main page's.
jest.mock('@/screen/home/HomeScreen', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use an imported placeholder and
  // fetches it itself.
  const { TabPlaceholder } = jest.requireActual('@/test-utils/TabPlaceholder');
  return { HomeScreen: () => <TabPlaceholder name="HomeScreen" /> };
});
jest.mock('@/screen/wallet/WalletScreen', () => {
  // The name passed on becomes part of the placeholder's test id, here tab-WalletScreen, by which
  // the tests find a drawn tab.
  const { TabPlaceholder } = jest.requireActual('@/test-utils/TabPlaceholder');
  return { WalletScreen: () => <TabPlaceholder name="WalletScreen" /> };
});
jest.mock('@/screen/history/MyMatchScreen', () => {
  const { TabPlaceholder } = jest.requireActual('@/test-utils/TabPlaceholder');
  return { MyMatchScreen: () => <TabPlaceholder name="MyMatchScreen" /> };
});
jest.mock('@/screen/account/ReferAndEarn', () => {
  const { TabPlaceholder } = jest.requireActual('@/test-utils/TabPlaceholder');
  return { ReferAndEarn: () => <TabPlaceholder name="ReferAndEarn" /> };
});

const PRIMARY = darkTheme.palette.primary;
const WHITE = darkTheme.palette.lightPrimary;
/**
 * In the order of the bar, so a label's position is also its item, icon and tab index.
 */
const LABELS = ['Home', 'wallet', 'Refer', 'Bid History'];

let providers: ShellProviders;
/**
 * Made anew before each test on that test's own providers, so the call counts start from zero.
 */
let fetchHome: jest.SpyInstance<Promise<HomeModel>, [userId?: number]>;
let fetchProfile: jest.SpyInstance<Promise<SignUpModel>, [userId: number]>;

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
  // Stored as text, yet the requests below are expected to receive the number 7. Without this
  // entry a tap makes no request at all.
  standInSecureStore.poke('user_id', '7');
  providers = shellProviders();
  // The default reply opens no gate, so a test that expects one has to set its own before tapping.
  fetchHome = jest.spyOn(providers.appProvider, 'fetchHomeData').mockResolvedValue(homeReply());
  fetchProfile = jest
    .spyOn(providers.userProvider, 'fetchProfileData')
    .mockResolvedValue(new SignUpModel());
});

// Real timers come back after each test, as the next beforeEach draws nothing until it has faked
// them again.
afterEach(() => jest.useRealTimers());

async function openMainPage(initialIndex = 0) {
  await renderAsPage(<MainPage initialIndex={initialIndex} />, { providers: providers.all });
}

/**
 * Hidden elements are included because a covered page counts as hidden, and the tests for repeated
 * taps press the bar while a gate lies over it.
 */
const item = (index: number) =>
  // A gate page may cover the main page; the later timed checks stand for taps then.
  screen.getByTestId(`bottom-bar-item-${index}`, { includeHiddenElements: true });

/** Taps a bottom-bar item, then lets the home request, the next frame and the checks finish. */
async function tap(index: number) {
  fireEvent.press(item(index));
  await settle();
}

/**
 * Moves the faked clock by 100 ms and runs the promise steps in between. That is enough for the
 * frame that draws the covered tabs and for a chain of already answered requests.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/** The pages opened over the main page. */
const opened = () => stackRoutes().slice(1);

describe('MainPage', () => {
  it('asks for both system bars when it starts', async () => {
    // Starts from a different setting, so the expected value can only come from opening the page.
    standInSystemUi.bars = 'navigationOnly';
    await openMainPage();
    expect(standInSystemUi.bars).toBe('statusAndNavigation');
  });

  describe('bottom bar', () => {
    it.each([0, 1, 2, 3])(
      'a tap on item %i shows its tab and marks it alone in the primary colour',
      async (index) => {
        // Opens on another tab than the one tapped, so the tap is a real change: item 0 is tried
        // from tab 3, the others from tab 0.
        await openMainPage(index === 0 ? 3 : 0);
        await tap(index);
        // Goes through all four items, so a second item left in the primary colour or a second
        // visible tab fails as well.
        LABELS.forEach((label, i) => {
          const color = i === index ? PRIMARY : WHITE;
          expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 8 });
          expect(screen.getByTestId(`bottom-bar-icon-${i}`)).toHaveStyle({ color, fontSize: 18 });
          // Covered tabs stay mounted but hidden; without this option the query would throw for
          // them instead of letting the visibility be checked.
          const body = screen.getByTestId(`main-tab-${i}`, { includeHiddenElements: true });
          if (i === index) expect(body).toBeVisible();
          else expect(body).not.toBeVisible();
        });
      },
    );

    describe('the first frame', () => {
      const TAB_NAMES = ['HomeScreen', 'WalletScreen', 'ReferAndEarn', 'MyMatchScreen'];
      // Filters a fixed list, so the result comes in tab order, not in the order of drawing.
      const drawn = () =>
        TAB_NAMES.filter((name) =>
          screen.queryByTestId(`tab-${name}`, { includeHiddenElements: true }),
        );

      // Index 9 matches no tab: nothing is drawn in the first frame, yet all four follow after it.
      it.each([
        { initial: 0, first: ['HomeScreen'] },
        { initial: 2, first: ['ReferAndEarn'] },
        { initial: 9, first: [] },
      ])(
        'opened on tab $initial: draws $first, then every covered tab after that frame',
        async ({ initial, first }) => {
          await openMainPage(initial);
          // Read before the clock moves, so this is the first frame alone; the covered tabs appear
          // only after settle.
          expect(drawn()).toEqual(first);
          await settle();
          expect(drawn()).toEqual(TAB_NAMES);
        },
      );

      it('keeps the first tab when another is tapped before the covered ones are drawn', async () => {
        await openMainPage(0);
        // Pressed without settling, so the tap falls between the first frame and the drawing of
        // the covered tabs. The tapped tab joins the first one and does not replace it.
        fireEvent.press(item(1));
        expect(drawn()).toEqual(['HomeScreen', 'WalletScreen']);
        await settle();
        expect(drawn()).toEqual(TAB_NAMES);
      });
    });

    it('keeps every tab mounted while another shows', async () => {
      await openMainPage(0);
      await tap(3);
      for (const name of ['HomeScreen', 'WalletScreen', 'ReferAndEarn', 'MyMatchScreen']) {
        expect(screen.getByTestId(`tab-${name}`, { includeHiddenElements: true })).toBeTruthy();
      }
    });

    it('without a stored user id only switches the tab', async () => {
      // Removes the user id stored in beforeEach. The tab must still switch, but with no id there
      // is no home request and therefore no gate.
      standInSecureStore.reset();
      await openMainPage();
      await tap(2);
      expect(screen.getByText('Refer')).toHaveStyle({ color: PRIMARY });
      expect(fetchHome).not.toHaveBeenCalled();
      expect(opened()).toEqual([]);
    });
  });

  describe('checks on a tab tap', () => {
    // The route expected for UpdateScreen. The maintenance text is filled in only for the
    // maintenance case, while the update text and the address are passed in both.
    const update = (isUpdate: boolean) => ({
      name: 'UpdateScreen',
      params: {
        isUpdate,
        maintenanceMessage: isUpdate ? '' : 'Back at 6 pm.',
        updateMessage: 'A new version is ready.',
        apkUrl: 'https://downloads.example.com/tavrolo-1.0.1.apk',
      },
    });
    // Sets both flags at once, so that whichever page opens shows which check comes first.
    const bothOn: HomeChanges = {
      maintenance: { is_maintenance_mode: 'on' },
      update: { is_update_avalable: 'on', update_version: '2.0.0' },
    };

    // The rows fix the order of the checks: unverified e-mail wins over maintenance, and
    // maintenance over update. A flag counts only as the exact text 'on'. The update check asks
    // whether the version text differs from the installed '1.0.0', not whether it is higher, so
    // '0.9.0' and '1.0.0 ' with a trailing space open the page too. A reply whose status is false
    // opens nothing, whatever else it says.
    it.each<{ case: string; reply: HomeChanges; opens: unknown[] }>([
      {
        case: 'e-mail unverified, whatever the other flags: e-mail verification',
        reply: { ...bothOn, top: { is_email_verified: false } },
        opens: [{ name: 'EmailVerify', params: {} }],
      },
      { case: 'both flags "on": the maintenance page', reply: bothOn, opens: [update(false)] },
      {
        case: 'e-mail verification absent: the other checks run',
        reply: { ...bothOn, without: ['is_email_verified'] },
        opens: [update(false)],
      },
      {
        case: 'update "on" with the installed version: nothing',
        reply: { update: { is_update_avalable: 'on', update_version: '1.0.0' } },
        opens: [],
      },
      {
        case: 'update "on" with a newer version: the update page',
        reply: { update: { is_update_avalable: 'on', update_version: '1.0.1' } },
        opens: [update(true)],
      },
      {
        case: 'update "on" with an older version: the update page',
        reply: { update: { is_update_avalable: 'on', update_version: '0.9.0' } },
        opens: [update(true)],
      },
      {
        case: 'update "on" with a version of other spacing: the update page',
        reply: { update: { is_update_avalable: 'on', update_version: '1.0.0 ' } },
        opens: [update(true)],
      },
      {
        case: 'flags "ON": nothing',
        reply: { maintenance: { is_maintenance_mode: 'ON' }, update: { is_update_avalable: 'ON' } },
        opens: [],
      },
      {
        case: 'flags "yes": nothing',
        reply: {
          maintenance: { is_maintenance_mode: 'yes' },
          update: { is_update_avalable: 'yes' },
        },
        opens: [],
      },
      {
        case: 'a reply whose status is false: nothing',
        reply: { ...bothOn, top: { status: false, is_email_verified: false } },
        opens: [],
      },
    ])('$case', async ({ reply, opens }) => {
      // Can be set before the page opens because the request is made by the tap, not by the
      // opening.
      fetchHome.mockResolvedValue(homeReply(reply));
      await openMainPage();
      await tap(1);
      expect(fetchHome).toHaveBeenCalledWith(7);
      expect(opened()).toEqual(opens);
    });

    it.each([
      {
        case: 'the reply’s e-mail',
        user: { id: 7, email: 'asha@example.com' },
        text: 'asha@example.com',
      },
      { case: 'an empty text without one', user: { id: 7, name: 'Asha' }, text: '' },
    ])('fills the verification field with $case', async ({ user, text }) => {
      // Filled beforehand, so the second row shows that a reply without an e-mail clears the field
      // and does not leave the old text standing.
      providers.userProvider.emailController.text = 'typed@example.com';
      fetchHome.mockResolvedValue(homeReply({ top: { is_email_verified: false }, user }));
      await openMainPage();
      await tap(1);
      expect(providers.userProvider.emailController.text).toBe(text);
    });

    it('refreshes the profile of the reply’s user, and reports a failed refresh', async () => {
      // The failure has to end in a crash record and nowhere else: no page opens because of it.
      fetchProfile.mockRejectedValue(new TypeError('no profile'));
      await openMainPage();
      await tap(1);
      expect(fetchProfile).toHaveBeenCalledWith(7);
      expect(standInCloud.crashRecords).toEqual([
        {
          exception: 'ApiCall:- fetchProfileData, UserId:- 7,',
          stack: expect.stringContaining('no profile'),
          reason: 'firebaseDioError:- TypeError: no profile',
        },
      ]);
      expect(opened()).toEqual([]);
    });

    it('reports a home request that fails outside the provider, and opens nothing', async () => {
      fetchHome.mockRejectedValue(new TypeError('bad reply'));
      await openMainPage();
      await tap(1);
      expect(standInCloud.crashRecords.map((r) => [r.exception, r.reason])).toEqual([
        ['ApiCall:- fetchHomeApi, UserId:- 7,', 'firebaseDioError:- TypeError: bad reply'],
      ]);
      // The refresh takes its user from the home reply, so a failed home request must not start
      // one.
      expect(fetchProfile).not.toHaveBeenCalled();
      expect(opened()).toEqual([]);
    });

    it('opens no gate once the main page has gone', async () => {
      let answer: (home: HomeModel) => void = () => undefined;
      // Leaves the request open, so the answer can be given after the page has been replaced.
      fetchHome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await openMainPage();
      await tap(1);
      // Replaces the whole stack, which unmounts the main page while its check is still waiting
      // for the reply.
      act(() => changeToNewScreen(page('StartScreen'), '/startScreen'));
      // This reply would open EmailVerify on a live main page; here the stack must still hold
      // StartScreen alone.
      answer(homeReply({ top: { is_email_verified: false } }));
      await settle();
      expect(stackRoutes()).toEqual([{ name: 'StartScreen', params: {} }]);
    });

    describe('while a gate holds', () => {
      it.each<[string, HomeChanges, string]>([
        ['e-mail verification', { top: { is_email_verified: false } }, 'EmailVerify'],
        ['maintenance', bothOn, 'UpdateScreen'],
        [
          'update',
          { update: { is_update_avalable: 'on', update_version: '2.0.0' } },
          'UpdateScreen',
        ],
      ])('a repeated tap opens no second %s page', async (_, reply, gate) => {
        fetchHome.mockResolvedValue(homeReply(reply));
        await openMainPage();
        await tap(1);
        // The gate from the first tap already covers the page, so this tap runs its check and must
        // find the gate open.
        await tap(2);
        // Two taps in one go, whose checks run side by side.
        fireEvent.press(item(0));
        fireEvent.press(item(3));
        await settle();
        // Four taps make four requests, 1 + 1 + 2, which shows that the checks did run each time
        // and only the second page was held back.
        expect(fetchHome).toHaveBeenCalledTimes(4);
        expect(opened().map((r) => r.name)).toEqual([gate]);
      });

      it('two taps at once open one gate page', async () => {
        fetchHome.mockResolvedValue(homeReply(bothOn));
        await openMainPage();
        // No settle between the presses, so both checks are under way before either has opened a
        // page. Looking for an open gate at the time of the tap would not be enough; it has to be
        // known when the reply arrives.
        fireEvent.press(item(1));
        fireEvent.press(item(2));
        await settle();
        expect(fetchHome).toHaveBeenCalledTimes(2);
        expect(opened().map((r) => r.name)).toEqual(['UpdateScreen']);
      });
    });
  });
});
