import './loadEnv';

// Phone-only libraries have no native side under Jest; the app's code reaches them only
// through src/platform, which the tests map to the stand-ins, so these mocks only keep an
// accidental import from crashing the run.
jest.mock('expo-notifications', () => ({}));
// The phone's layers import expo-notifications by its module files, each of which binds its
// native module as it loads; a test of those layers unmocks the files it runs.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({}));
jest.mock('expo-sqlite', () => ({}));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({}));
