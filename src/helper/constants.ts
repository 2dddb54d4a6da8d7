// Deployment values are settings: Expo inlines EXPO_PUBLIC_* variables when it bundles, and the
// tests set them in process.env. Each is read where it is used, so a test can point the app at
// a server it started on a free port.

function setting(value: string | undefined): string {
  return value ?? '';
}

/** Scheme and host of the REST server, without a trailing slash. */
export function apiBaseUrl(): string {
  return setting(process.env.EXPO_PUBLIC_API_BASE_URL);
}

export interface CloudOptionSettings {
  apiKey: string;
  androidAppId: string;
  appleAppId: string;
  webAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  appleBundleId: string;
  cliName: string;
}

export function cloudOptionSettings(): CloudOptionSettings {
  return {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    androidAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
    appleAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_APPLE_APP_ID),
    webAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    appleBundleId: setting(process.env.EXPO_PUBLIC_FIREBASE_APPLE_BUNDLE_ID),
    cliName: setting(process.env.EXPO_PUBLIC_FIREBASE_CLI_NAME),
  };
}

/** Debug lines go out only in development builds. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The animated picture shown in place of a company's logo when its reply names none. */
export function defaultCompanyImageUrl(): string {
  return setting(process.env.EXPO_PUBLIC_DEFAULT_COMPANY_IMAGE_URL);
}
