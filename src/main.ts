// The entry routine: the start-up steps, then the app is handed to the UI tree (AppRoot).
import { Platform } from 'react-native';

import { DefaultFirebaseOptions } from '@/firebase_options';
import { apiAddressProblem } from '@/helper/apiAddress';
import { apiBaseUrl } from '@/helper/constants';
import { cloud, type PushMessage } from '@/platform/cloud';
import { permission } from '@/platform/permission';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { AvaitorGameProvider } from '@/provider/AvaitorGameProvider';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { UserProvider } from '@/provider/UserProvider';
import { locator } from '@/utils/locator';
import { installUiErrorHook } from '@/utils/uiErrorHook';

// The table lives beside the navigation helpers, so the push-message handling that opens its
// routes does not import the entry module.
export { routePage, routesTable } from '@/helper/routes';

/** Runs in the messaging service's background context: it only brings the cloud app up. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await cloud.initializeApp();
}

/** Registers the lazily built providers; nothing looks them up, so none is ever built. */
export function setLocator(): void {
  locator.registerLazySingleton(UserProvider, () => UserProvider.initializer());
  locator.registerLazySingleton(AppProvider, () => AppProvider.initializer());
  locator.registerLazySingleton(AccountProvider, () => AccountProvider.initializer());
  locator.registerLazySingleton(FirebaseProvider, () => FirebaseProvider.initializer());
}

/** The six long-lived providers, in the order the tree publishes them. */
export function createProviders(): ChangeNotifier[] {
  return [
    LoaderProvider.initialize(),
    UserProvider.initializer(),
    AppProvider.initializer(),
    AccountProvider.initializer(),
    FirebaseProvider.initializer(),
    AvaitorGameProvider.initializer(),
  ];
}

// What the last step hands to the UI tree; until then the root draws nothing.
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

/** Calls `listener` when `main` has run the app. */
export function subscribePublished(listener: () => void): () => void {
  publishListeners.add(listener);
  return () => publishListeners.delete(listener);
}

/** Forgets a published app, so a test can start `main` again. */
export function resetPublishedApp(): void {
  published = null;
}

export async function main(): Promise<void> {
  // A phone build without the server's address refuses to start rather than ask relative paths.
  const addressProblem = apiAddressProblem(Platform.OS, apiBaseUrl());
  if (addressProblem) throw new Error(addressProblem);
  // The UI binding of React Native is ready once the bundle runs.
  // Ask for the notification permission only while it can still be granted; not awaited.
  if ((await permission.notificationStatus()) === 'denied') {
    permission.requestNotification().catch(() => undefined);
  }
  // Bring up the cloud app with this platform's option set.
  await cloud.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // Register the lazily built providers in the locator.
  setLocator();
  systemUi.setStatusBarTransparent();
  // Route the UI framework's errors to crash reports, and collect them.
  installUiErrorHook();
  await cloud.crashlytics.setCrashlyticsCollectionEnabled(true);
  // Push messages: the background handler, and how a foreground one is presented.
  cloud.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await cloud.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  // The six providers, once; the data providers start their own request batches as they are built.
  const providers = createProviders();
  // Hand them to the UI tree, which then draws the routes.
  runApp(providers);
}
