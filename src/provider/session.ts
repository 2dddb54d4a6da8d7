import { useCallback } from 'react';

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
 * timers stop at their next tick), then the providers forget the player. A store that cannot be
 * cleared fails the call with the login and everything held kept.
 */
export async function endLogin(providers: readonly ChangeNotifier[]): Promise<void> {
  await clearStoredLogin();
  forgetPlayer(providers);
}

/** `endLogin` over the providers published to the calling view. */
export function useEndLogin(): () => Promise<void> {
  const providers = usePublished();
  return useCallback(() => endLogin(providers), [providers]);
}
