// Picture addresses that are deployment settings; until one is set the image views fall back to
// the app logo.

/** The picture of an online-game tile whose game names none. */
export function onlineGamePlaceholderImage(): string {
  return process.env.EXPO_PUBLIC_ONLINE_GAME_PLACEHOLDER_IMAGE ?? '';
}

/** The company picture of a bet whose details name none. */
export function defaultCompanyImage(): string {
  return process.env.EXPO_PUBLIC_DEFAULT_COMPANY_IMAGE ?? '';
}
