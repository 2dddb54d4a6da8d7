// The one home of the test helpers: render helpers here; the six providers in providers.ts,
// the shell's navigator and home replies in shell.tsx, the onboarding helpers in onboarding.ts,
// the scripted HTTP server of the REST client's tests in server.ts, the stand-in server of the
// providers' node tests in standInServer.ts, canonicalText.ts for comparing decoded replies,
// intentLauncher.ts for the phone's UPI bridge, nativeAnimations.ts for when native animations
// end, slidingDialogs.tsx for the dialogs that slide away. Node tests import the files they need
// directly, since this one pulls in React Native.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadAppFonts } from '@/helper/fonts';
import { navigationRef } from '@/helper/navigation';
import type { ScreenName } from '@/helper/pages';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { ProviderScope } from '@/provider/ProviderScope';
import { screens } from '@/screen/screens';
import { Placeholder } from '@/test-utils/Placeholder';
import { MyBehavior } from '@/utils/MyBehavior';
import { ToastHost } from '@/utils/ToastHost';

import { testProviders } from './providers';

export { testProviders, type TestProviders } from './providers';

// The app loads a screen's modules on its first draw; a test loads them all with its helpers,
// so that a first draw is not charged the loading of a whole screen tree within the test's
// time limit.
for (const name of Object.keys(screens) as ScreenName[]) void screens[name];

// As in the app, the fonts are loaded before anything is drawn: icons drawn before their font
// has loaded would show nothing and redraw later, outside the test's act.
beforeAll(() => loadAppFonts());

export interface RenderOptions {
  /** What the tree publishes; the six providers of `testProviders()` when not given. */
  providers?: readonly ChangeNotifier[];
}

export interface PageOptions extends RenderOptions {
  /** Opens the page over a placeholder page "Below", so that a back press can close it. */
  below?: boolean;
}

function Shell({
  providers,
  children,
}: {
  providers: readonly ChangeNotifier[];
  children: ReactElement;
}) {
  return (
    <ProviderScope providers={providers}>
      <MyBehavior>{children}</MyBehavior>
      <ToastHost />
    </ProviderScope>
  );
}

/** Renders `ui` as a page of the app sees it: with the providers, the scroll behaviour and the toast host. */
export function renderWithProviders(ui: ReactElement, { providers }: RenderOptions = {}) {
  const published = providers ?? testProviders().all;
  const utils = render(<Shell providers={published}>{ui}</Shell>);
  return {
    ...utils,
    /** Draws `next` in place of `ui`, as an owner drawing its page again would. */
    rerender: (next: ReactElement) => utils.rerender(<Shell providers={published}>{next}</Shell>),
    providers: published,
  };
}

type TestStack = Record<ScreenName | 'UnderTest' | 'Below', object | undefined>;
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Renders `ui` as the only page of the app's navigator (or over the page "Below"), with every
 * other page of the app as a placeholder that shows its name, so a test can follow where the
 * navigation helpers lead.
 */
export async function renderAsPage(ui: ReactElement, { below, ...options }: PageOptions = {}) {
  const result = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={below ? { routes: [{ name: 'Below' }, { name: 'UnderTest' }] } : undefined}
    >
      <Stack.Navigator
        initialRouteName="UnderTest"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Below">{() => <Placeholder name="Below" />}</Stack.Screen>
        <Stack.Screen name="UnderTest">{() => ui}</Stack.Screen>
        {(Object.keys(screens) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Placeholder name={`${name}${JSON.stringify(route.params ?? {})}`} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  // Let the navigator settle, so the helpers find it ready.
  await act(async () => undefined);
  return result;
}

/** The stack of the app's navigator, bottom first, as page names and their arguments. */
export function stackRoutes(): { name: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params ?? {},
  }));
}
