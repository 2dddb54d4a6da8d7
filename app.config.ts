// The one app config: every plugin and setting of the phone build and the browser preview.
// The config's own helpers are TypeScript too; Node loads them through tsx.
import 'tsx/cjs';
import { parseProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cloudFiles } from './config/cloudFiles';
import { withAndroidVisibility } from './config/withAndroidVisibility';
import { withReleaseSigning } from './config/withReleaseSigning';

const ANDROID_PACKAGE = 'com.tavrolo.app';
const BUNDLE_ID = 'com.tavrolo.app';

export default ({ config }: ConfigContext): ExpoConfig => {
  const files = cloudFiles({
    projectRoot: __dirname,
    // Some commands read the config before they load .env; the settings win over the file.
    env: { ...parseProjectEnv(__dirname, { silent: true }).env, ...process.env },
    androidPackage: ANDROID_PACKAGE,
    bundleId: BUNDLE_ID,
  });
  const app: ExpoConfig = {
    ...config,
    name: 'Tavrolo',
    slug: 'tavrolo',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: files.googleServicesFile,
      // A money app keeps its data on the phone: the secure store is kept out of backups by its
      // own rules, but the cloud libraries' preferences and the caches would go to the cloud.
      allowBackup: false,
      // Only what a screen uses; the storage and overlay permissions of the project template
      // and of libraries are removed from the merged manifest, and so is the notification
      // library's boot permission, which only reschedules local notifications (there are none).
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    },
    ios: {
      bundleIdentifier: BUNDLE_ID,
      googleServicesFile: files.googleServiceInfoPlist,
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-status-bar',
      'expo-sqlite',
      'expo-image',
      'expo-font',
      // The system's splash, shown before the code runs, looks like the app's first frame.
      [
        'expo-splash-screen',
        { backgroundColor: '#1D2433', image: './assets/images/matka.png', imageWidth: 200 },
      ],
      'expo-notifications',
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavrolo uses your photos to set your profile picture.',
          cameraPermission: 'Tavrolo uses the camera to take your profile picture.',
          microphonePermission: false,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
    ],
  };
  return withReleaseSigning(withAndroidVisibility(app));
};
