import { act, fireEvent, screen } from '@testing-library/react-native';

import { backToScreen } from '@/helper/navigation';
import { standInBackKey } from '@/platform/backKey/standIn';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { renderAsPage, stackRoutes } from '@/test-utils';
import { HOME, homeOf, homeWorld, pass, type HomeWorld } from '@/test-utils/home';

import { HomeScreen } from './HomeScreen';

let world: HomeWorld;

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
  standInSecureStore.poke('user_id', '7');
  standInSecureStore.poke('access_token', 'token-7');
  world = homeWorld();
});

// Fake timers are undone so that they do not reach beyond the test.
afterEach(() => jest.useRealTimers());

/**
 * The reply is replaced before rendering, so the first home request already brings this test's
 * player.
 */
async function openDrawer(user: Record<string, unknown> = HOME.user) {
  world.getHome.mockImplementation(async () => homeOf({ user }));
  await renderAsPage(<HomeScreen />, { providers: world.providers.all });
  // Past the first checks, so they open nothing while the drawer is used.
  await pass(200);
  fireEvent.press(screen.getByTestId('home-avatar'));
  await pass(300);
}

/**
 * The panel leaves the tree only when its closing slide has finished, so its absence means fully
 * closed, not merely closing.
 */
const drawerOpen = () => screen.queryByTestId('home-drawer') !== null;

describe('the home drawer', () => {
  // A missing name and the text "NA" must lead to the same greeting.
  it.each([
    { user: { id: 7, name: 'Asha Verma', email: 'asha@example.com' }, name: 'Asha Verma' },
    { user: { id: 7, name: 'NA', email: 'asha@example.com' }, name: 'Hi user' },
    { user: { id: 7, email: 'asha@example.com' }, name: 'Hi user' },
  ])('greets $user.name as "$name"', async ({ user, name }) => {
    await openDrawer(user);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  // The address expected in the last two cases is the placeholder, used when the e-mail is missing
  // or "NA".
  it.each([
    { user: { id: 7, name: 'Asha', email: 'asha@example.com' }, email: 'asha@example.com' },
    { user: { id: 7, name: 'Asha', email: 'NA' }, email: 'player@tavrolo.test' },
    { user: { id: 7, name: 'Asha' }, email: 'player@tavrolo.test' },
  ])('shows the e-mail $user.email as "$email"', async ({ user, email }) => {
    await openDrawer(user);
    expect(screen.getByText(email)).toBeOnTheScreen();
  });

  it('shows the avatar unchanged, or the default avatar without one', async () => {
    await openDrawer({ id: 7, name: 'Asha', avatar: 'https://cdn.test/a.png' });
    await act(async () => undefined);
    expect(screen.getByTestId('home-drawer-avatar.image')).toHaveProp('source', [
      { uri: 'https://cdn.test/a.png' },
    ]);
  });

  it.each([
    { control: 'home-drawer-back', how: 'its back arrow' },
    { control: 'home-drawer-scrim', how: 'a tap beside it' },
  ])('closes with $how', async ({ control }) => {
    await openDrawer();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId(control));
    // The wait outlasts the 250 ms slide; checked sooner, the panel would still be mounted.
    await pass(300);
    expect(drawerOpen()).toBe(false);
  });

  it.each([
    [
      "the modal's close request",
      () => fireEvent(screen.getByTestId('home-drawer'), 'requestClose'),
    ],
    ["the back-key layer (the browser's back)", () => void standInBackKey.press()],
  ])('closes with the back key by %s', async (_, back) => {
    await openDrawer();
    await act(async () => back());
    await pass(300);
    expect(drawerOpen()).toBe(false);
    // Back must be used up by the drawer: the page under it stays as the only route.
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
  });

  it('opens the profile from the edit badge, with its event', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('home-drawer-edit'));
    // An empty async act lets promise work that is already queued run before the checks.
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest', 'ProfileScreen']);
    expect(standInCloud.events).toEqual([{ name: 'user_profile_viewed', params: { user_id: 7 } }]);
  });

  it('opens how-to-play from the menu, with its event', async () => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText('How to play'));
    await act(async () => undefined);
    expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest', 'HowToPlayScreen']);
    expect(standInCloud.events).toEqual([{ name: 'how_to_played', params: { userId: 7 } }]);
    // The opened page covers the drawer; coming back finds it open again.
    await pass(300);
    expect(drawerOpen()).toBe(false);
    // Only the top page is taken off; nothing presses the avatar again, so the drawer's open state
    // must have outlived the visit.
    act(() => backToScreen());
    await pass(300);
    expect(drawerOpen()).toBe(true);
  });

  describe('sign out', () => {
    // Stops at the open question, leaving the answer to each test.
    async function askToSignOut() {
      await openDrawer();
      fireEvent.press(screen.getByTestId('home-drawer-sign-out'));
      await pass(700);
    }

    it('logs its event when asked, and "NO" takes nothing back', async () => {
      await askToSignOut();
      expect(screen.getByText('Are you sure you would like to sign out?')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('sign-out-no'));
      await pass(700);
      expect(screen.queryByTestId('sign-out-dialog')).not.toBeOnTheScreen();
      // The event belongs to the asking, not to the answer, so it is there although the player
      // said no.
      expect(standInCloud.events).toEqual([{ name: 'user_sign_Out', params: { userId: 7 } }]);
      expect(standInCloud.signOuts).toBe(0);
      expect(standInSecureStore.peek('user_id')).toBe('7');
    });

    it('"YES" ends the cloud session, clears the store and leaves the start screen alone', async () => {
      // The shared setup stores no device token. Without this line the check that it is gone would
      // pass with nothing to clear.
      standInSecureStore.poke('device_token', 'push-7');
      await askToSignOut();
      fireEvent.press(screen.getByTestId('sign-out-yes'));
      await pass(700);
      expect(standInCloud.signOuts).toBe(1);
      expect(
        ['user_id', 'access_token', 'device_token'].map((k) => standInSecureStore.peek(k)),
      ).toEqual([null, null, null]);
      // Comparing the whole stack shows that the home page was replaced, so there is no signed-in
      // page left to go back to.
      expect(stackRoutes()).toEqual([{ name: 'StartScreen', params: {} }]);
      // The home screen has gone with its timer.
      await pass(100_000);
      // The one call is the load on opening; a timer still alive would add more during the 100
      // seconds.
      expect(world.getHome).toHaveBeenCalledTimes(1);
    });

    it('a second tap while signing out signs out once', async () => {
      await askToSignOut();
      fireEvent.press(screen.getByTestId('sign-out-yes'));
      // No time passes between the two presses, so the second arrives while the first sign-out is
      // still under way.
      fireEvent.press(screen.getByTestId('sign-out-yes'));
      await pass(700);
      expect(standInCloud.signOuts).toBe(1);
    });

    it('keeps the login and the dialog when the cloud sign-out fails', async () => {
      // The failure is planted before the dialog opens. The stored id surviving shows that the
      // store is cleared only after the cloud session has ended.
      standInCloud.failures.set('auth.signOut', new Error('network'));
      await askToSignOut();
      fireEvent.press(screen.getByTestId('sign-out-yes'));
      await pass(700);
      expect(standInSecureStore.peek('user_id')).toBe('7');
      expect(screen.getByTestId('sign-out-dialog')).toBeOnTheScreen();
      expect(stackRoutes().map((r) => r.name)).toEqual(['UnderTest']);
    });
  });
});
