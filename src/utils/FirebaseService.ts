import { cloud } from '@/platform/cloud';

import { isError } from './isError';

/** Optional report values: the user id, and for calls that carry one, the mobile number. */
export interface ReportValues {
  email?: unknown;
  userId?: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function apiCall(callName: string, { email, userId }: ReportValues): string {
  return `ApiCall:- ${callName}, UserId:- ${text(userId)}, UserEmail:- ${text(email)}`;
}

/**
 * Turns a failed call into one non-fatal crash record. Callers start reports without awaiting
 * them, so a refused report never changes the outcome of the call it describes.
 */
export class FirebaseService {
  firebaseHttpException(callName: string, message?: string | null, values: ReportValues = {}) {
    return this.record(apiCall(callName, values), null, `firebaseHttpException:- ${text(message)}`);
  }

  firebaseFormatException(callName: string, message?: string | null, values: ReportValues = {}) {
    return this.record(
      apiCall(callName, values),
      null,
      `firebaseFormatException:- ${text(message)}`,
    );
  }

  firebaseSocketException(callName: string, message?: string | null, values: ReportValues = {}) {
    return this.record(
      apiCall(callName, values),
      null,
      `firebaseSocketException:- ${text(message)}`,
    );
  }

  firebaseDioError(callName: string, message?: string | null, values: ReportValues = {}) {
    return this.record(apiCall(callName, values), null, `firebaseDioError:- ${text(message)}`);
  }

  /** A screen's report of a provider call that failed: the failure's own stack goes along. */
  firebaseJsonError(
    callName: string,
    errorText: string,
    stack: string | null | undefined,
    { userId }: { userId?: unknown } = {},
  ) {
    return this.record(
      `ApiCall:- ${callName}, UserId:- ${text(userId)},`,
      stack ?? null,
      `firebaseDioError:- ${errorText}`,
    );
  }

  private async record(exception: string, stack: string | null, reason: string): Promise<void> {
    await cloud.crashlytics.recordError(exception, stack, reason);
  }
}

/** Starts a report and lets it go: a failing report is dropped, never thrown. */
export function report(sending: Promise<void>): void {
  sending.catch(() => undefined);
}

/** A screen's report of a failed provider call, started and not awaited. */
export function reportScreenError(callName: string, error: unknown, userId?: unknown): void {
  const asError = isError(error) ? error : undefined;
  report(
    new FirebaseService().firebaseJsonError(
      callName,
      asError ? String(asError) : String(error),
      asError?.stack,
      {
        userId,
      },
    ),
  );
}
