import type { LoaderProvider } from '@/provider/LoaderProvider';

/**
 * Runs one request under the app-wide busy overlay. The flag is one for the whole app, so it is
 * cleared however the request ends: left set, it would block every page.
 */
export async function withBusyOverlay<T>(loader: LoaderProvider, request: () => Promise<T>) {
  loader.setLoadingStatus(true);
  try {
    return await request();
  } finally {
    loader.setLoadingStatus(false);
  }
}

/** Starts an analytics event and lets it go: a refused event never stops the action. */
export function logEvent(event: Promise<void>): void {
  event.catch(() => undefined);
}
