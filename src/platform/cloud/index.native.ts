// The phone's cloud services, over @react-native-firebase's modular API.
import {
  getApp,
  getApps,
  initializeApp as initializeFirebaseApp,
  type ReactNativeFirebase,
} from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getAuth, signOut } from '@react-native-firebase/auth';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { CloudPlatform, FirebaseOptions, PushMessage } from './types';

function toPushMessage(message: RemoteMessage): PushMessage {
  const n = message.notification;
  return {
    messageId: message.messageId,
    data: message.data,
    notification: n
      ? {
          title: n.title,
          body: n.body,
          android: n.android
            ? {
                channelId: n.android.channelId,
                imageUrl: n.android.imageUrl,
                sound: n.android.sound,
              }
            : undefined,
        }
      : undefined,
  };
}

const messaging = () => getMessaging(getApp());

export const cloud: CloudPlatform = {
  async initializeApp(options?: FirebaseOptions) {
    // The default app is usually created natively from the build's own configuration; only
    // a process without one needs the option set here.
    if (getApps().length > 0 || !options) return;
    const appOptions: ReactNativeFirebase.FirebaseAppOptions = {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    };
    await initializeFirebaseApp(appOptions);
  },

  messaging: {
    getToken: async () => (await getToken(messaging())) || null,
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), async (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),
    getInitialNotification: async () => {
      const m = await getInitialNotification(messaging());
      return m ? toPushMessage(m) : null;
    },
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m))),
    // Android applies no foreground presentation options; the Apple ones are set in the
    // messaging configuration file of the build.
    setForegroundPresentationOptions: async () => {},
  },

  analytics: {
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(getApp()), name, params);
    },
  },

  crashlytics: {
    setCrashlyticsCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    async recordError(exception, stack, reason) {
      const crashlytics = getCrashlytics();
      if (reason) log(crashlytics, reason);
      const error = new Error(exception);
      error.stack = stack ?? undefined;
      recordError(crashlytics, error, reason || undefined);
    },
  },

  auth: {
    async signOut() {
      const auth = getAuth(getApp());
      // This library refuses a sign-out when nobody is signed in ("no-current-user"), which
      // would hold every player who never used the cloud sign-in inside the app; there is
      // nothing to end then.
      if (auth.currentUser === null) return;
      await signOut(auth);
    },
  },
};
