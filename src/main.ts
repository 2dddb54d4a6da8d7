// The entry routine: the start-up steps, then the app is handed to the UI tree (AppRoot).
import { DefaultFirebaseOptions } from '@/firebase_options';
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
