import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tavrolo',
  slug: 'tavrolo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'com.tavrolo.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
  ],
};

export default config;
