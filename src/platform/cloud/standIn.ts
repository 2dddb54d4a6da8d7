/*
 * Implements the cloud services in memory. Each service call first goes through `step`, which logs
 * it in `standInLog` and throws if a failure is set for that call; after that the call changes a
 * public field, adds a record, registers a listener or just returns. In the other direction,
 * `refreshToken`, `deliverForeground` and `openFromBackground` push a value synchronously to the
 * listeners registered through `messaging`. The exported instance is shared by its importers, so
 * its state lasts until `reset`.
 */
import { keepRecord, standInLog } from '../standInLog';
import type {
  CloudPlatform,
  EventParams,
  FirebaseOptions,
  PushMessage,
  Unsubscribe,
} from './types';

type MessageListener = (message: PushMessage) => void;

export interface CrashRecord {
  exception: string;
  stack: string | null;
  reason: string;
}

export interface LoggedEvent {
  name: string;
  params: EventParams;
}

/**
 * The returned functions share one array through the closure, so it is changed in place. A
 * function added twice is held twice and called twice per value.
 */
function listeners<T>() {
  const list: ((value: T) => void)[] = [];
  return {
    add(listener: (value: T) => void): Unsubscribe {
      list.push(listener);
      return () => {
        // After `clear`, `indexOf` gives -1, and `splice(-1, 1)` would drop the last listener,
        // which belongs to another subscriber.
        const i = list.indexOf(listener);
        if (i >= 0) list.splice(i, 1);
      };
    },
    emit(value: T) {
      // Loops over a copy because a listener may unsubscribe while it runs: with [a, b], a
      // removing itself would move b to index 0 and the loop would skip it.
      for (const l of [...list]) l(value);
    },
    get count() {
      return list.length;
    },
    clear() {
      list.length = 0;
    },
  };
}

/**
 * The cloud services of the browser preview and the tests: they keep what they are asked, and
 * tests steer them (the token, the launch message, failures) through the public fields.
 */
export class StandInCloud implements CloudPlatform {
  /** What getToken answers; `null` is a device without a token. */
  token: string | null = 'preview-push-token';
  initialMessage: PushMessage | null = null;
  /** Steps that should fail, by "service.call" name, with the error to throw. */
  readonly failures = new Map<string, Error>();

  readonly crashRecords: CrashRecord[] = [];
  readonly events: LoggedEvent[] = [];
  collectionEnabled = false;
  /** How many times the cloud sign-in session was ended. */
  signOuts = 0;
  /**
   * `null` until a call succeeds; `undefined` after a call without options.
   */
  initializedWith: FirebaseOptions | undefined | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  private readonly tokenRefresh = listeners<string>();
  private readonly foreground = listeners<PushMessage>();
  private readonly opened = listeners<PushMessage>();

  /**
   * 'messaging.getToken' is logged as service 'messaging' and name 'getToken', while `failures` is
   * looked up by the whole string. Logging comes first, so a failing call is still recorded. The
   * async methods turn the throw into a rejection; the listener registrations throw it directly.
   */
  private step(call: string, ...args: unknown[]): void {
    const [service, name] = call.split('.') as [string, string];
    standInLog.record(service, name, ...args);
    const failure = this.failures.get(call);
    if (failure) throw failure;
  }

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    this.step('cloud.initializeApp', options);
    this.initializedWith = options;
  }

  readonly messaging = {
    getToken: async (): Promise<string | null> => {
      this.step('messaging.getToken');
      return this.token;
    },
    onTokenRefresh: (listener: (token: string) => void): Unsubscribe => {
      this.step('messaging.onTokenRefresh');
      return this.tokenRefresh.add(listener);
    },
    onMessage: (listener: MessageListener): Unsubscribe => {
      this.step('messaging.onMessage');
      return this.foreground.add(listener);
    },
    onNotificationOpenedApp: (listener: MessageListener): Unsubscribe => {
      this.step('messaging.onNotificationOpenedApp');
      return this.opened.add(listener);
    },
    getInitialNotification: async (): Promise<PushMessage | null> => {
      this.step('messaging.getInitialNotification');
      const message = this.initialMessage;
      // Handed out once: a second call gives null. A failure thrown by `step` leaves the message
      // in place.
      this.initialMessage = null;
      return message;
    },
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>): void => {
      this.step('messaging.setBackgroundMessageHandler');
      // A later handler replaces the earlier one, whereas listeners add up.
      this.backgroundHandler = handler;
    },
    setForegroundPresentationOptions: async (options: {
      alert: boolean;
      badge: boolean;
      sound: boolean;
    }): Promise<void> => {
      this.step('messaging.setForegroundPresentationOptions', options);
    },
  };

  readonly analytics = {
    logEvent: async (name: string, params: EventParams): Promise<void> => {
      this.step('analytics.logEvent', name, params);
      keepRecord(this.events, { name, params });
    },
  };

  readonly crashlytics = {
    setCrashlyticsCollectionEnabled: async (enabled: boolean): Promise<void> => {
      this.step('crashlytics.setCrashlyticsCollectionEnabled', enabled);
      this.collectionEnabled = enabled;
    },
    recordError: async (exception: string, stack: string | null, reason: string): Promise<void> => {
      // The log entry omits the stack; the crash record keeps it.
      this.step('crashlytics.recordError', exception, reason);
      keepRecord(this.crashRecords, { exception, stack, reason });
    },
  };

  readonly auth = {
    signOut: async (): Promise<void> => {
      this.step('auth.signOut');
      this.signOuts += 1;
    },
  };

  /** The service reports a new token. */
  refreshToken(token: string): void {
    // Set before the emit, so a listener that calls `getToken` gets the new token.
    this.token = token;
    this.tokenRefresh.emit(token);
  }

  get tokenRefreshListenerCount(): number {
    return this.tokenRefresh.count;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The player taps a message's notification while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    this.opened.emit(message);
  }

  /**
   * Leaves `standInLog` as it is. Unsubscribe functions handed out earlier may still be called and
   * then find nothing to remove.
   */
  reset(): void {
    this.token = 'preview-push-token';
    this.initialMessage = null;
    this.failures.clear();
    this.crashRecords.length = 0;
    this.events.length = 0;
    this.collectionEnabled = false;
    this.signOuts = 0;
    this.initializedWith = null;
    this.backgroundHandler = null;
    this.tokenRefresh.clear();
    this.foreground.clear();
    this.opened.clear();
  }
}

export const standInCloud = new StandInCloud();
