/** One option set of the cloud app, as its bootstrap takes it. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosBundleId?: string;
}

export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries an Android part; only such messages are for display. */
  android?: { channelId?: string; imageUrl?: string; sound?: string };
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: PushNotification;
}

export type Unsubscribe = () => void;

export interface MessagingService {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export type EventParams = Record<string, string | number>;

export interface AnalyticsService {
  logEvent(name: string, params: EventParams): Promise<void>;
}

export interface CrashlyticsService {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** One non-fatal record: the exception text, its stack trace (or none) and a reason text. */
  recordError(exception: string, stack: string | null, reason: string): Promise<void>;
}

export interface AuthService {
  /** Ends the cloud sign-in service's session on this device. */
  signOut(): Promise<void>;
}

export interface CloudPlatform {
  /** Initialises the default cloud app, with the given option set or the platform's default. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
  messaging: MessagingService;
  analytics: AnalyticsService;
  crashlytics: CrashlyticsService;
  auth: AuthService;
}
