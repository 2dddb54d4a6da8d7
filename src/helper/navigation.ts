import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import type { Page, ScreenName, StackParams } from './pages';

/** The app's one navigator. */
export const navigationRef = createNavigationContainerRef<StackParams>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  // A push message can name a route before the navigator has mounted: open it once it has.
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!navigationRef.isReady()) return;
    unsubscribe();
    action();
  });
}

// Gets a screen's code ready before its route is drawn. The screens' table registers it: these
// helpers cannot import the table, whose screens import them.
let screenLoader: (screen: ScreenName) => void = () => undefined;

/** Registers how a screen's code is made ready; the table of screens calls it once. */
export function setScreenLoader(load: (screen: ScreenName) => void): void {
  screenLoader = load;
}

/** Runs `screen`'s code now, while nothing waits on it, rather than when its route is drawn. */
export function prepareScreen(screen: ScreenName): void {
  screenLoader(screen);
}

/** Opens `page` on top; the route carries no name. */
export function changeScreen(page: Page): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(page.screen, page.params)));
}

/** Closes the top route. */
export function backToScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Opens `page` and removes the routes below it, from the top down, until one named
 * `routeName`; that one and all below it stay. With no such route only the new page is left.
 */
export function changeToNewScreen(page: Page, routeName: string): void {
  whenReady(() => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    let keep = 0;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const params = routes[i]?.params as { routeName?: string } | undefined;
      if (params?.routeName === routeName) {
        keep = i + 1;
        break;
      }
    }
    const kept = routes.slice(0, keep).map((r) => ({ key: r.key, name: r.name, params: r.params }));
    navigationRef.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: page.screen, params: page.params }],
      }),
    );
  });
}

/**
 * Replaces the route `routeKey` with `page`, wherever it stands; the routes above it stay. A
 * route gone meanwhile is left gone.
 */
export function replaceScreen(routeKey: string, page: Page): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    navigationRef.dispatch({
      ...StackActions.replace(page.screen, page.params),
      source: routeKey,
      target: state.key,
    });
  });
}

/** Whether a route of `screen` stands anywhere on the stack. */
export function isOnStack(screen: ScreenName): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === screen);
}

/** Opens a named route: the page carries `routeName` so later resets can stop at it. */
export function pushNamedPage(page: Page, routeName: string): void {
  whenReady(() =>
    navigationRef.dispatch(StackActions.push(page.screen, { ...page.params, routeName })),
  );
}

/** Takes the focus from any text field, so the on-screen keyboard closes. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
