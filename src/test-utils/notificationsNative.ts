// The native side of expo-notifications, for tests of the phone's permission and tray layers:
// the library's own JavaScript runs, and only the modules its Kotlin side registers are
// scripted, answering as they do on Android. The library binds a native module by name when its
// module file first loads, so a test file calls `installNotificationsNative()` before it loads
// the layer under test, and `resetNotificationsNative()` in its `beforeEach`.

/** A permission answer as ExpoNotificationPermissionsModule builds it on Android. */
export interface AndroidPermissionAnswer {
  expires: 'never';
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  granted: boolean;
  android: { importance: number; interruptionFilter: number };
}

// NotificationManagerCompat's importance when notifications are on / off, and the interruption
// filter of a phone that is not in Do Not Disturb.
const IMPORTANCE_DEFAULT = 3;
const IMPORTANCE_NONE = 0;
const INTERRUPTION_FILTER_ALL = 1;

function answer(
  status: AndroidPermissionAnswer['status'],
  canAskAgain: boolean,
  importance = IMPORTANCE_DEFAULT,
): AndroidPermissionAnswer {
  return {
    expires: 'never',
    status,
    canAskAgain,
    granted: status === 'granted',
    android: { importance, interruptionFilter: INTERRUPTION_FILTER_ALL },
  };
}

/** What the phone answers, by the player's history with the system dialog. */
export const ANDROID_ANSWERS = {
  granted: answer('granted', true),
  /** Never asked yet (Android 13 and later). */
  undetermined: answer('undetermined', true),
  /** Refused once; the system still shows its dialog. */
  deniedOnce: answer('denied', true),
  /** Refused for good: the system no longer shows its dialog. */
  blocked: answer('denied', false),
  /** Before Android 13 there is no dialog: notifications switched off in the settings. */
  switchedOff: answer('denied', false, IMPORTANCE_NONE),
};

/** A notification as the handler module sends it to JavaScript, by NotificationSerializer. */
export function receivedNotification(identifier: string, title: string, body: string) {
  return {
    id: identifier,
    notification: {
      date: 1_700_000_000_000,
      request: {
        identifier,
        content: { title, subtitle: null, body, sound: 'default', badge: null },
        trigger: { type: 'push', channelId: null },
      },
    },
  };
}

type EventSink = { emit(eventName: string, payload: unknown): void };

export const native = {
  permissions: {
    getPermissionsAsync: jest.fn<Promise<AndroidPermissionAnswer>, []>(),
    requestPermissionsAsync: jest.fn<Promise<AndroidPermissionAnswer>, [unknown]>(),
  },
  scheduler: {
    scheduleNotificationAsync: jest.fn<Promise<string>, [string, unknown, unknown]>(),
  },
  handler: {
    handleNotificationAsync: jest.fn<Promise<null>, [string, unknown]>(),
    /** The module object the library bound, once it listens to it: the system's events go here. */
    events: null as EventSink | null,
  },
};

/** Forgets what the last test scripted and was asked; the library stays bound to its modules. */
export function resetNotificationsNative(): void {
  native.permissions.getPermissionsAsync.mockReset();
  native.permissions.requestPermissionsAsync.mockReset();
  native.scheduler.scheduleNotificationAsync.mockReset();
  native.scheduler.scheduleNotificationAsync.mockImplementation(async (identifier) => identifier);
  native.handler.handleNotificationAsync.mockReset();
  native.handler.handleNotificationAsync.mockResolvedValue(null);
}

/** Registers the three native modules where the library looks them up. */
export function installNotificationsNative(): void {
  resetNotificationsNative();
  const { modules } = globalThis.expo;
  modules.ExpoNotificationPermissionsModule = {
    getPermissionsAsync: () => native.permissions.getPermissionsAsync(),
    requestPermissionsAsync: (request: unknown) =>
      native.permissions.requestPermissionsAsync(request),
  };
  modules.ExpoNotificationScheduler = {
    scheduleNotificationAsync: (identifier: string, content: unknown, trigger: unknown) =>
      native.scheduler.scheduleNotificationAsync(identifier, content, trigger),
  };
  modules.ExpoNotificationsHandlerModule = {
    // A module of the new architecture is its own event emitter; this name tells the library so.
    __expo_module_name__: 'ExpoNotificationsHandlerModule',
    handleNotificationAsync: (identifier: string, behavior: unknown) =>
      native.handler.handleNotificationAsync(identifier, behavior),
    startObserving(this: EventSink) {
      native.handler.events = this;
    },
  };
}
