// What the home area leaves to configuration. A phone build sets its own values; the preview's
// come from .env.

/** Shown when the player has no avatar. */
export function defaultAvatarUrl(): string {
  return process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? '';
}

/** Shown in the drawer when the player has no e-mail address. */
export function placeholderEmail(): string {
  return process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL ?? '';
}

/** The messaging app's click-to-chat address, without a trailing slash. */
export function whatsAppBaseUrl(): string {
  return process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL ?? '';
}

/** The picture of an online game that has none. */
export function gamePlaceholderImageUrl(): string {
  return process.env.EXPO_PUBLIC_GAME_PLACEHOLDER_IMAGE_URL ?? '';
}
