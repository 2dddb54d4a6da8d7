import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UiErrorBoundary } from '@/base/UiErrorBoundary';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { useAppFonts } from '@/helper/fonts';
import { navigationRef } from '@/helper/navigation';
import { page, type Page, type ScreenName, type StackParams } from '@/helper/pages';
import { SizeConfig } from '@/helper/SizeConfig';
import { cloud, type PushMessage } from '@/platform/cloud';
import { permission } from '@/platform/permission';
import { systemUi } from '@/platform/systemUi';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { darkTheme } from '@/provider/darkTheme';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { ProviderScope } from '@/provider/ProviderScope';
import { screens } from '@/screen/screens';
import { locator } from '@/utils/locator';
import { MyBehavior } from '@/utils/MyBehavior';
import { ToastHost } from '@/utils/ToastHost';
import { installUiErrorHook } from '@/utils/uiErrorHook';

/** The named routes, in order; every opening builds a new page. */
export const routesTable: readonly (readonly [string, () => Page])[] = [
  ['/', () => page('ScreensController')],
  ['/home', () => page('MainPage', { initialIndex: 1 })],
  ['/chart', () => page('MainPage', { initialIndex: 1 })],
  ['/myMatch', () => page('MainPage', { initialIndex: 2 })],
  ['/support', () => page('SupportScreen')],
  ['/refer', () => page('MainPage', { initialIndex: 4 })],
  ['/wallet', () => page('WalletScreen')],
  ['/notification', () => page('WalletScreen')],
];

/** The page a route name opens, or nothing for a name outside the table. */
export function routePage(routeName: string): Page | undefined {
  return routesTable.find(([name]) => name === routeName)?.[1]();
}

/** Runs in the messaging service's background context: it only brings the cloud app up. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await cloud.initializeApp();
}

/** Registers the lazily built providers; nothing looks them up, so none is ever built. */
export function setLocator(): void {
  locator.registerLazySingleton(FirebaseProvider, () => FirebaseProvider.initializer());
  // The data providers join here, in the order UserProvider, AppProvider, AccountProvider,
  // before FirebaseProvider, as they are built.
}

/** The six long-lived providers, in the order the tree publishes them. */
export function createProviders(): ChangeNotifier[] {
  return [
    LoaderProvider.initialize(),
    // UserProvider.initializer(), AppProvider.initializer(), AccountProvider.initializer()
    FirebaseProvider.initializer(),
    // AvaitorGameProvider.initializer()
  ];
}

// What step 11 hands to the UI tree; until then the root draws nothing.
let published: readonly ChangeNotifier[] | null = null;
const publishListeners = new Set<() => void>();

function runApp(providers: readonly ChangeNotifier[]): void {
  published = providers;
  for (const listener of publishListeners) listener();
}

/** The published providers, for tests that render the shell. */
export function publishedProviders(): readonly ChangeNotifier[] | null {
  return published;
}

/** Forgets a published app, so a test can start `main` again. */
export function resetPublishedApp(): void {
  published = null;
}

export async function main(): Promise<void> {
  // 1. The UI binding of React Native is ready once the bundle runs.
  // 2. Ask for the notification permission only while it can still be granted; not awaited.
  if ((await permission.notificationStatus()) === 'denied') {
    permission.requestNotification().catch(() => undefined);
  }
  // 3.
  await cloud.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 4.
  setLocator();
  // 5.
  systemUi.setStatusBarTransparent();
  // 6.
  installUiErrorHook();
  // 7.
  await cloud.crashlytics.setCrashlyticsCollectionEnabled(true);
  // 8.
  cloud.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // 9.
  await cloud.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  // 10. The data providers start their own request batches as they are built.
  const providers = createProviders();
  // 11.
  runApp(providers);
}

const Stack = createNativeStackNavigator<StackParams>();

// Only the first route "/" carries a name from the start; pushed pages carry none.
function stackScreen(name: ScreenName) {
  const Screen = screens[name] as ComponentType<object>;
  return (
    <Stack.Screen
      key={name}
      name={name}
      initialParams={name === 'ScreensController' ? { routeName: '/' } : undefined}
    >
      {({ route }) => (
        <MyBehavior>
          <UiErrorBoundary>
            <Screen {...route.params} />
          </UiErrorBoundary>
        </MyBehavior>
      )}
    </Stack.Screen>
  );
}

/** Stores the size units from the root's size on every layout, then builds the app. */
function LayoutShell() {
  const { width, height } = useWindowDimensions();
  SizeConfig.store(width, height);
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={darkTheme}
        documentTitle={{ formatter: () => 'Tavrolo' }}
      >
        <Stack.Navigator
          initialRouteName="ScreensController"
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        >
          {(Object.keys(screens) as ScreenName[]).map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      {/* The one toast of the app, over whichever page shows. */}
      <ToastHost />
    </View>
  );
}

function subscribePublished(listener: () => void) {
  publishListeners.add(listener);
  return () => publishListeners.delete(listener);
}

/** The root component: nothing until `main` has run the app, then the providers and shell. */
export function AppRoot() {
  const providers = useSyncExternalStore(subscribePublished, () => published);
  // The first screen waits for the fonts, so no text is ever drawn in the wrong face.
  const fontsReady = useAppFonts();
  if (!providers || !fontsReady) return <View style={styles.blank} />;
  return (
    <ProviderScope providers={providers}>
      <LayoutShell />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000000' },
});
