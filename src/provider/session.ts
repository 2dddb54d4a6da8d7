import { useCallback } from 'react';

import { imageCache } from '@/platform/imageCache';
import { debugLine } from '@/utils/printLog';
import { clearStoredLogin } from '@/utils/storedLogin';

import type { ChangeNotifier } from './ChangeNotifier';
import { usePublished } from './ProviderScope';
import { holdsPlayer } from './requestPattern';

/** Every provider lets go of what it holds of the player: replies, failures, form values. */
export function forgetPlayer(providers: readonly ChangeNotifier[]): void {
  for (const provider of providers) if (holdsPlayer(provider)) provider.forgetPlayer();
}

/**
 * Ends the login, the one way sign-out and account deletion both take: the stored keys go (from
 * then on every reply still under way for this player is dropped, and the screens' refresh
 * timers stop at their next tick), then the providers forget the player, and the image cache
 * its pictures (on a shared phone the next player would find them there). A store that cannot
 * be cleared fails the call with the login and everything held kept; a cache that cannot be
 * emptied does not keep a player who has signed out from leaving.
 */
export async function endLogin(providers: readonly ChangeNotifier[]): Promise<void> {
  await clearStoredLogin();
  forgetPlayer(providers);
  await imageCache.clear().catch((error: unknown) => debugLine('image cache not emptied:', error));
}

/** `endLogin` over the providers published to the calling view. */
export function useEndLogin(): () => Promise<void> {
  const providers = usePublished();
  return useCallback(() => endLogin(providers), [providers]);
}
