/*
 * Checks the stack helpers against a mounted navigator. A shared fixture builds the same four
 * routes for the tests, a helper then changes or queries them, and the stack is read back for
 * comparison. Only the wallet route carries a routeName, which makes it the one place where a
 * reset can stop.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAsPage, stackRoutes } from '@/test-utils';

import {
  changeScreen,
  changeToNewScreen,
  isOnStack,
  navigationRef,
  pushNamedPage,
  replaceScreen,
} from './navigation';
import { page } from './pages';

/**
 * pushNamedPage stores the name inside the route's params, so it is read from there; "WalletScreen
 * /wallet" and a bare "WalletScreen" stay distinguishable.
 */
const names = () =>
  stackRoutes().map(({ name, params }) => {
    const routeName = (params as { routeName?: string }).routeName;
    return routeName === undefined ? name : `${name} ${routeName}`;
  });

/** The first page, a wallet route opened by a push message, and a page pushed over it. */
async function stackWithPushedWallet() {
  // Rendering comes first because the helpers defer their action while the navigator is not ready.
  await renderAsPage(<Text>first</Text>);
  act(() => {
    changeScreen(page('SupportScreen'));
    pushNamedPage(page('WalletScreen'), '/wallet');
    changeScreen(page('GamesScreen', { userId: 7 }));
  });
  expect(names()).toEqual(['UnderTest', 'SupportScreen', 'WalletScreen /wallet', 'GamesScreen']);
}

describe('changeToNewScreen', () => {
  it('keeps the route of that name and everything below it', async () => {
    await stackWithPushedWallet();
    // The search runs from the top: GamesScreen has no name, index 2 matches, so three routes are
    // kept and the new page lands at index 3. It shows no name because changeToNewScreen adds
    // none.
    act(() => changeToNewScreen(page('WalletScreen'), '/wallet'));
    expect(names()).toEqual(['UnderTest', 'SupportScreen', 'WalletScreen /wallet', 'WalletScreen']);
  });

  it.each(['/start', '/startScreen', 'main', 'mainPge', '/thankYou'])(
    'with %p, which no route carries, leaves the new page alone',
    async (routeName) => {
      // Without a match the keep count stays 0, so the reset holds just the new page.
      await stackWithPushedWallet();
      act(() => changeToNewScreen(page('MainPage', { initialIndex: 0 }), routeName));
      expect(stackRoutes()).toEqual([{ name: 'MainPage', params: { initialIndex: 0 } }]);
    },
  );

  it('does not take a screen’s name for a route name', async () => {
    await stackWithPushedWallet();
    // The search compares the routeName param and not the screen's name, so SupportScreen at index
    // 1 does not stop it.
    act(() => changeToNewScreen(page('StartScreen'), 'SupportScreen'));
    expect(names()).toEqual(['StartScreen']);
  });
});

describe('replaceScreen', () => {
  it('replaces only the given route, leaving the routes above it', async () => {
    await stackWithPushedWallet();
    // The key identifies this one route instance, which is why it is read before the stack
    // changes.
    const [, support] = navigationRef.getRootState()?.routes ?? [];
    act(() => replaceScreen(support!.key, page('StartScreen')));
    expect(names()).toEqual(['UnderTest', 'StartScreen', 'WalletScreen /wallet', 'GamesScreen']);
  });

  it('does nothing for a route that has gone', async () => {
    await stackWithPushedWallet();
    const [, support] = navigationRef.getRootState()?.routes ?? [];
    // This reset drops the support route, so its saved key matches nothing and replaceScreen
    // returns without dispatching.
    act(() => changeToNewScreen(page('OTPScreen'), '/start'));
    act(() => replaceScreen(support!.key, page('StartScreen')));
    expect(names()).toEqual(['OTPScreen']);
  });
});

describe('isOnStack', () => {
  it('finds a screen anywhere on the stack by its name', async () => {
    await stackWithPushedWallet();
    expect(isOnStack('SupportScreen')).toBe(true);
    expect(isOnStack('GamesScreen')).toBe(true);
    expect(isOnStack('UpdateScreen')).toBe(false);
  });
});
