/*
 * Checks which option set each platform name selects, and which names throw instead. Expected
 * values are read from the same environment settings that feed the options, so the tests hold for
 * whatever values are configured.
 */
import { optionsForPlatform, UnsupportedError } from './firebase_options';

describe('cloud options per platform', () => {
  it('gives the Android set on Android and the Apple set on macOS, from the settings', () => {
    expect(optionsForPlatform('android')).toEqual({
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    });
    expect(optionsForPlatform('macos')).toMatchObject({
      appId: process.env.EXPO_PUBLIC_FIREBASE_APPLE_APP_ID,
      iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_APPLE_BUNDLE_ID,
    });
  });

  it('keeps the option values in their documented forms', () => {
    const { apiKey, appId, messagingSenderId } = optionsForPlatform('android');
    expect(apiKey).toHaveLength(39);
    expect(messagingSenderId).toMatch(/^\d{12}$/);
    // Ties the app id to the sender id of the same set: mixing settings of two projects fails
    // here, even when each value has the right form alone.
    expect(appId).toBe(`1:${messagingSenderId}:android:${appId.slice(-22)}`);
    expect(appId.slice(-22)).toMatch(/^[0-9a-f]{22}$/);
  });

  it.each(['ios', 'linux', 'windows'])(
    'stops the start on %s with the not-configured text',
    (os) => {
      // Wrapped in a function so that expect can catch the throw; each expect below calls it
      // afresh.
      const run = () => optionsForPlatform(os);
      expect(run).toThrow(UnsupportedError);
      expect(run).toThrow(
        `DefaultFirebaseOptions have not been configured for ${os} - you can reconfigure this by running the cloud-options CLI again.`,
      );
    },
  );

  it('refuses any other platform', () => {
    // Given an error object, toThrow compares only the message, not the class.
    expect(() => optionsForPlatform('fuchsia')).toThrow(
      new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.'),
    );
  });
});
