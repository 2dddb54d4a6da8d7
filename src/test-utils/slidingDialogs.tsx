// The app's dialogs that slide away when they close, and the drawer, each opened over the page
// it belongs to, for the tests of where a back press goes while one of them is leaving.
import { fireEvent, screen } from '@testing-library/react-native';

import { SignUpModel } from '@/model';
import { standInImagePicker } from '@/platform/imagePicker/standIn';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { ProfileScreen } from '@/screen/account/ProfileScreen';
import { HomeScreen } from '@/screen/home/HomeScreen';
import { ChartScreen } from '@/screen/market/ChartScreen';

import { resetStandIns } from '@/platform/resetStandIns';

import { homeWorld, pass } from './home';
import { historyProviders, parse } from './history';
import { renderAsPage, stackRoutes } from './index';
import { nativeAnimationsEnd } from './nativeAnimations';

// Saturday 26 December 2026, mid-afternoon.
const NOW = new Date(2026, 11, 26, 15, 30);

/** For each test of the file: fake timers at `NOW`, native animations that take their time. */
export function setUpSlidingDialogTests(): void {
  beforeAll(() => nativeAnimationsEnd('after their frames'));
  beforeEach(() => {
    resetStandIns();
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export interface SlidingDialog {
  name: string;
  /** Draws its page over the page "Below" and opens the dialog, which comes to rest. */
  open: () => Promise<void>;
  /** The dialog's test id: it is on screen until the dialog has left. */
  testID: string;
  /** A control of the dialog that answers it, which closes it. */
  choice: string;
  /** Its barrier. */
  outside: string;
  /** What a back press is for once the dialog is out of the way. */
  under: 'its page' | 'the drawer';
}

async function openHome() {
  standInSecureStore.poke('user_id', '7');
  standInSecureStore.poke('access_token', 'token-7');
  const world = homeWorld();
  await renderAsPage(<HomeScreen />, { providers: world.providers.all, below: true });
  // Past the first checks, so they open nothing while the drawer is used.
  await pass(200);
}

async function openDrawer() {
  await openHome();
  fireEvent.press(screen.getByTestId('home-avatar'));
  await pass(250);
}

async function tapAndRest(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await pass(700);
}

export const SLIDING_DIALOGS: readonly SlidingDialog[] = [
  {
    name: 'the calendar of the charts',
    open: async () => {
      await renderAsPage(<ChartScreen />, { providers: homeWorld().providers.all, below: true });
      await tapAndRest('chart-select-date');
    },
    testID: 'calendar-dialog',
    choice: 'calendar-day-2026-12-20',
    outside: 'calendar-dialog-barrier',
    under: 'its page',
  },
  {
    name: 'the drawer',
    open: openDrawer,
    testID: 'home-drawer',
    choice: 'home-drawer-back',
    outside: 'home-drawer-scrim',
    under: 'its page',
  },
  {
    name: 'the sign-out dialog',
    open: async () => {
      await openDrawer();
      await tapAndRest('home-drawer-sign-out');
    },
    testID: 'sign-out-dialog',
    choice: 'sign-out-no',
    outside: 'sign-out-dialog-barrier',
    under: 'the drawer',
  },
  {
    name: 'the delete-account dialog',
    open: async () => {
      await openDrawer();
      await tapAndRest('drawer-delete-account');
    },
    testID: 'delete-account-dialog',
    choice: 'delete-account-no',
    outside: 'delete-account-dialog-barrier',
    under: 'the drawer',
  },
  {
    name: 'the profile picture dialog',
    open: async () => {
      standInSecureStore.poke('user_id', '7');
      // The pick is cancelled: the choice only closes the dialog.
      standInImagePicker.next = null;
      const providers = historyProviders();
      const user = { id: 7, name: 'Asha Verma', email: 'asha@example.com' };
      jest
        .spyOn(providers.userApi, 'getProfileData')
        .mockResolvedValue(parse(SignUpModel.fromJson, { status: true, message: 'ok', user }));
      await renderAsPage(<ProfileScreen />, { providers: providers.all, below: true });
      await pass(0);
      await tapAndRest('profile-avatar-edit');
    },
    testID: 'profile-image-dialog',
    choice: 'profile-image-gallery',
    outside: 'profile-image-dialog-barrier',
    under: 'its page',
  },
];

export interface Closing {
  by: string;
  close: (dialog: SlidingDialog) => void;
}

/**
 * Every dialog with every way a player closes it: its answer, a tap outside and the back key,
 * which each test file presses as its platform delivers it.
 */
export function closingCases(backKey: (dialog: SlidingDialog) => void) {
  const closings: Closing[] = [
    { by: 'a choice', close: (d) => fireEvent.press(screen.getByTestId(d.choice)) },
    { by: 'a tap outside', close: (d) => fireEvent.press(screen.getByTestId(d.outside)) },
    { by: 'the back key', close: backKey },
  ];
  return SLIDING_DIALOGS.flatMap((dialog) => closings.map((closing) => ({ dialog, closing })));
}

/** The pages left and whether the drawer is open. */
export function whereThePlayerIs() {
  return {
    pages: stackRoutes().map((r) => r.name),
    drawer: screen.queryByTestId('home-drawer') !== null,
  };
}

/** Where a back press leaves the player once the dialog is out of the way. */
export const AFTER_BACK: Record<SlidingDialog['under'], ReturnType<typeof whereThePlayerIs>> = {
  'its page': { pages: ['Below'], drawer: false },
  'the drawer': { pages: ['Below', 'UnderTest'], drawer: false },
};
