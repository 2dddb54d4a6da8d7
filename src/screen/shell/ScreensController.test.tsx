import { act, screen } from '@testing-library/react-native';

import * as navigation from '@/helper/navigation';
import { standInCloud } from '@/platform/cloud/standIn';
import type { PushMessage } from '@/platform/cloud';
import { standInNotifications } from '@/platform/notifications/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInLog } from '@/platform/standInLog';
import '@/test-utils';

import { resetPushMessages } from './pushMessages';
import { SPLASH_MS } from './splashHandover';
import { renderShell, stackNames } from '@/test-utils/shell';

beforeEach(() => {
  resetStandIns();
  resetPushMessages();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * Has to come before renderShell, since the first screen asks for the login state as soon as it
 * mounts.
 */
const signIn = () => standInSecureStore.poke('user_id', '7');
/**
 * The async callback makes act wait for pending promises as well, so a screen change that follows
 * a timer is drawn before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The marked bottom-bar item of the main page on top, or null when none is marked. */
function markedTab(): number | null {
  // Four items mean that one bottom bar was found; a second one among the results would make it
  // eight.
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  const marked = screen.queryAllByRole('tab', { selected: true });
  expect(marked.length).toBeLessThanOrEqual(1);
  // The index is cut from the test id, so "bottom-bar-item-2" gives 2. With nothing marked the id
  // is undefined and the result null, which keeps "no tab" apart from tab 0.
  const id = marked[0]?.props.testID as string | undefined;
  return id === undefined ? null : Number(id.replace('bottom-bar-item-', ''));
}

describe('first screen', () => {
  it.each([
    { login: 'no stored login', stored: false, next: ['StartScreen'] },
    { login: 'a stored login', stored: true, next: ['MainPage'] },
  ])('with $login: the splash for 3 seconds, then $next alone', async ({ stored, next }) => {
    // The spy still calls the real function, so the next screen is prepared as usual while the
    // calls are recorded.
    const prepared = jest.spyOn(navigation, 'prepareScreen');
    if (stored) signIn();
    await renderShell();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['ScreensController /']);

    // One millisecond short of the splash time the stack must be unchanged, and the single
    // millisecond below must switch it. Together they pin the moment exactly, where one long wait
    // would also accept an early handover.
    await wait(SPLASH_MS - 1);
    expect(stackNames()).toEqual(['ScreensController /']);
    // The next screen's code has run during the wait, so the handover does not wait for it.
    expect(prepared.mock.calls).toEqual([next]);
    prepared.mockRestore();

    await wait(1);
    expect(stackNames()).toEqual(next);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('opens the main page on its home tab', async () => {
    signIn();
    await renderShell();
    await wait(SPLASH_MS);
    expect(markedTab()).toBe(0);
    expect(screen.getByTestId('tab-HomeScreen')).toBeVisible();
  });

  // "seven" is present in the store but cannot be read as a number, so the start screen follows
  // instead of a main page without a usable player id.
  it('treats a stored id that is no number as no login', async () => {
    standInSecureStore.poke('user_id', 'seven');
    await renderShell();
    await wait(SPLASH_MS);
    expect(stackNames()).toEqual(['StartScreen']);
  });
});

describe('routes opened by push messages', () => {
  // The null row stands for a start index that matches none of the four tabs: no item is marked,
  // and in the loop below no i equals null, so all four bodies must be hidden.
  it.each([
    { route: '/home', tab: 1 },
    { route: '/chart', tab: 1 },
    { route: '/myMatch', tab: 2 },
    { route: '/refer', tab: null },
  ])('$route opens the main page with tab $tab marked', async ({ route, tab }) => {
    await renderShell();
    await wait(SPLASH_MS);
    await act(async () => standInCloud.openFromBackground({ data: { route } }));

    expect(stackNames()).toEqual(['StartScreen', `MainPage ${route}`]);
    expect(markedTab()).toBe(tab);
    // All four are built; only the start tab shows.
    for (const i of [0, 1, 2, 3]) {
      // A covered tab has display "none", which the query leaves out by default; without this
      // option the lookup would throw before its visibility could be checked.
      const body = screen.getByTestId(`main-tab-${i}`, { includeHiddenElements: true });
      if (i === tab) expect(body).toBeVisible();
      else expect(body).not.toBeVisible();
    }
    expect(screen.getByTestId('bottom-bar')).toBeVisible();
  });

  it.each([
    { route: '/wallet', screenName: 'WalletScreen' },
    { route: '/notification', screenName: 'WalletScreen' },
    { route: '/support', screenName: 'SupportScreen' },
  ])('$route opens $screenName', async ({ route, screenName }) => {
    await renderShell();
    await wait(SPLASH_MS);
    await act(async () => standInCloud.openFromBackground({ data: { route } }));
    expect(stackNames()).toEqual(['StartScreen', `${screenName} ${route}`]);
  });
});

describe('push messages', () => {
  it('opens the launch message’s route over the splash, and keeps it there after the splash', async () => {
    signIn();
    // Set before rendering, because the launch message is asked for once, during the first
    // screen's mount.
    standInCloud.initialMessage = { data: { route: '/wallet' } };
    await renderShell();
    expect(stackNames()).toEqual(['ScreensController /', 'WalletScreen /wallet']);

    await wait(SPLASH_MS);
    // The handover swaps the splash entry at the bottom of the stack and leaves the top one alone,
    // so going back from the wallet leads to the main page.
    expect(stackNames()).toEqual(['MainPage', 'WalletScreen /wallet']);
    expect(screen.getByTestId('tab-WalletScreen')).toBeVisible();
  });

  it('opens a message tapped in the background long after the start on top of what shows', async () => {
    signIn();
    await renderShell();
    await wait(SPLASH_MS + 60_000);
    await act(async () => standInCloud.openFromBackground({ data: { route: '/support' } }));
    await act(async () => standInCloud.openFromBackground({ data: { route: '/wallet' } }));
    expect(stackNames()).toEqual(['MainPage', 'SupportScreen /support', 'WalletScreen /wallet']);
  });

  // Route names are matched exactly and by case, and a value of another type or under another key
  // counts as no route. The same rows serve launch and background messages, so both ways in keep
  // to one rule.
  const unknown: [string, PushMessage][] = [
    ['a route outside the table', { data: { route: '/start' } }],
    ['a route in other capitals', { data: { route: '/Wallet' } }],
    ['a route that is no text', { data: { route: { name: '/wallet' } } }],
    ['no route', { data: { screen: '/wallet' } }],
    ['no data', {}],
  ];

  it.each(unknown)('opens nothing for a launch message with %s', async (_, message) => {
    standInCloud.initialMessage = message;
    await renderShell();
    await wait(SPLASH_MS);
    expect(stackNames()).toEqual(['StartScreen']);
  });

  it.each(unknown)('opens nothing for a background message with %s', async (_, message) => {
    await renderShell();
    await wait(SPLASH_MS);
    await act(async () => standInCloud.openFromBackground(message));
    expect(stackNames()).toEqual(['StartScreen']);
  });

  describe('in the foreground', () => {
    const shownMessage: PushMessage = {
      messageId: 'm-1',
      data: { route: '/wallet' },
      notification: { title: 'Result', body: 'Kalyan 45', android: { channelId: 'results' } },
    };

    it('draws and opens nothing, and hands a displayable one to the system tray', async () => {
      signIn();
      await renderShell();
      await wait(SPLASH_MS);
      // Comparing the whole drawn tree before and after shows that no banner or dialog appeared,
      // which the stack names alone would not reveal.
      const before = screen.toJSON();

      await act(async () => standInCloud.deliverForeground(shownMessage));
      expect(stackNames()).toEqual(['MainPage']);
      expect(screen.toJSON()).toEqual(before);
      // The tray entry takes its identifier from the message id, here "m-1"; the route and the
      // channel are not part of what is recorded.
      expect(standInNotifications.shown).toEqual([
        { identifier: 'm-1', title: 'Result', body: 'Kalyan 45' },
      ]);
    });

    // A title alone is not enough for the tray: the second row has one but lacks the Android part.
    // The message arrives while the splash is still up, since listening starts at mount.
    it.each<[string, PushMessage]>([
      ['without a notification', { data: { route: '/wallet' } }],
      ['whose notification has no Android part', { notification: { title: 'Result' } }],
    ])('ignores a message %s', async (_, message) => {
      await renderShell();
      await act(async () => standInCloud.deliverForeground(message));
      expect(standInNotifications.shown).toEqual([]);
    });
  });

  it('subscribes once per run, even when the first screen is built again', async () => {
    await renderShell();
    await wait(SPLASH_MS);
    // A message naming "/" builds a second first screen.
    await act(async () => standInCloud.openFromBackground({ data: { route: '/' } }));
    expect(stackNames()).toEqual(['StartScreen', 'ScreensController /']);

    // With a second set of listeners this one message would push SupportScreen twice, so a single
    // new entry shows that the rebuilt first screen added none.
    await act(async () => standInCloud.openFromBackground({ data: { route: '/support' } }));
    expect(stackNames()).toEqual(['StartScreen', 'ScreensController /', 'SupportScreen /support']);
    expect(standInLog.names('messaging')).toEqual([
      'messaging.getInitialNotification',
      'messaging.onMessage',
      'messaging.onNotificationOpenedApp',
    ]);
  });
});
