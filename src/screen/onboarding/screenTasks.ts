import type { BusyOwner } from '@/provider/LoaderProvider';

/**
 * Runs one request under the app-wide busy overlay, held by the screen that asks. The hold ends
 * however the request ends (or sooner, with the screen): left set, it would block every page.
 */
export async function withBusyOverlay<T>(owner: BusyOwner, request: () => Promise<T>) {
  const hold = owner.hold();
  try {
    return await request();
  } finally {
    hold.release();
  }
}

/** Starts an analytics event and lets it go: a refused event never stops the action. */
export function logEvent(event: Promise<void>): void {
  event.catch(() => undefined);
}
