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

// Scheme and authority of an absolute address; anything else (no scheme, blanks, a
// backslash that browsers read as a slash) gives none.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s\\]+)(?:[/?#][^\s\\]*)?$/i;

/** "scheme://authority" of an address, lower-cased, or '' when it is no absolute address. */
export function originOf(address: string): string {
  const match = ORIGIN.exec(address);
  return match ? `${match[1]!}://${match[2]!}`.toLowerCase() : '';
}

/**
 * The REST server's own origin: that of the base address, or, with an empty base address, that
 * of the page the preview was served from (the stand-in server serves both). '' when neither.
 */
export function apiOrigin(): string {
  const base = apiBaseUrl();
  if (base !== '') return originOf(base);
  const page = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof page === 'string' ? originOf(page) : '';
}

/** A setting that may name a path on the REST server ("/storage/a.png") or a whole address. */
function address(value: string | undefined): string {
  const text = setting(value);
  return text.startsWith('/') ? apiOrigin() + text : text;
}

/** Messaging app: the click-to-chat base address (phone); the number follows directly. */
export function messagingChatBaseUrl(): string {
  return address(process.env.EXPO_PUBLIC_MESSAGING_CHAT_URL);
}

/** Messaging app: the send-page base address (other platforms); "/send?phone=" follows. */
export function messagingSendBaseUrl(): string {
  return address(process.env.EXPO_PUBLIC_MESSAGING_SEND_URL);
}

/**
 * The chat provider's domain: the support page's view loads only addresses that contain it.
 * Never empty, since every address contains the empty text: unset, it names no address.
 */
export function chatProviderDomain(): string {
  return address(process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN) || 'chat-provider.invalid';
}

/** The picture of a player without an avatar. */
export function defaultAvatarUrl(): string {
  return address(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL);
}

/** Put into the profile form when the profile has no e-mail address. */
export function placeholderEmail(): string {
  return setting(process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL);
}

/** The service's website. */
export function websiteUrl(): string {
  return address(process.env.EXPO_PUBLIC_WEBSITE_URL);
}

/** The picture of an online game without one of its own. */
export function gamePlaceholderUrl(): string {
  return address(process.env.EXPO_PUBLIC_GAME_PLACEHOLDER_URL);
}

/** The picture of a market (company) without one of its own. */
export function companyPlaceholderUrl(): string {
  return address(process.env.EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL);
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
