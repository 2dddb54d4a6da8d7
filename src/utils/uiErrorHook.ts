import { cloud } from '@/platform/cloud';

import { report } from './FirebaseService';
import { isError } from './isError';

let installed = false;

/** Records an error of the UI framework as a non-fatal report with an empty reason. */
export function recordUiError(error: unknown, details?: string | null): void {
  const asError = isError(error) ? error : new Error(String(error));
  const text = details ? `${String(asError)}\n${details}` : String(asError);
  report(cloud.crashlytics.recordError(text, asError.stack ?? null, ''));
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Routes the framework's errors to crash reports. Render errors arrive through the page
 * boundary (which React also prints); errors thrown outside rendering through the global
 * handler, which keeps the platform's own handling after recording.
 */
export function installUiErrorHook(): void {
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    recordUiError(error);
    previous(error, isFatal);
  });
}

export function isUiErrorHookInstalled(): boolean {
  return installed;
}
