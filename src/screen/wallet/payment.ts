import type { DepositLimits, OrderModel } from '@/model';
import { UpiError, type UpiApp, type UpiTransactionResponse } from '@/platform/upi';

const DEFAULT_MINIMUM = '300';
const DEFAULT_MAXIMUM = '25000';
const WHOLE = /^\d+$/;

/** The limit texts that a check uses and its message names. */
export function depositRange(limits: DepositLimits | undefined): { min: string; max: string } {
  return {
    min: limits?.minimumAmount ?? DEFAULT_MINIMUM,
    max: limits?.maximumAmount ?? DEFAULT_MAXIMUM,
  };
}

/**
 * Whether `amount` is a whole number from the minimum up to, not including, the maximum. A
 * text that is no whole number, the amount or a limit alike, is never valid, so nothing is
 * ordered from it.
 */
export function isValidAmount(amount: string, limits: DepositLimits | undefined): boolean {
  const { min, max } = depositRange(limits);
  if (![amount, min, max].every((text) => WHOLE.test(text))) return false;
  const value = Number(amount);
  return Number(min) <= value && value < Number(max);
}

export function rangeMessage(limits: DepositLimits | undefined): string {
  const { min, max } = depositRange(limits);
  return `amount must be between ${min}-${max}`;
}

export const INVALID_AMOUNT = 'please enter a valid amount';

/**
 * Why an amount cannot be paid, or nothing when it can: a text that is no whole number (empty,
 * "500.5", "1,000", "5e3", blanks) is no amount at all, which a range message would misstate.
 */
export function amountProblem(
  amount: string,
  limits: DepositLimits | undefined,
): string | undefined {
  if (!WHOLE.test(amount)) return INVALID_AMOUNT;
  return isValidAmount(amount, limits) ? undefined : rangeMessage(limits);
}

/** The apps by display name, in lower case and plain character order. */
export function sortedApps(apps: readonly UpiApp[]): UpiApp[] {
  const key = (app: UpiApp) => app.name.toLowerCase();
  return [...apps].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export const UNAVAILABLE_APP = 'PhonePe';

/** The status and transaction id that the server is told for an app's answer. */
export function confirmationOf(response: UpiTransactionResponse): {
  status: 'success' | 'failed';
  transactionId: string;
} {
  return {
    status: response.status === 'success' ? 'success' : 'failed',
    transactionId: response.transactionRefId ?? response.approvalRefNo ?? 'NA',
  };
}

const UNKNOWN_ERROR = 'An Unknown error has occurred';

/** The reason the payment-failed dialog gives for a transaction that ended in an error. */
export function reasonOfError(error: unknown): string {
  if (!(error instanceof UpiError)) return UNKNOWN_ERROR;
  switch (error.kind) {
    case 'appNotInstalled':
      return 'Requested app not installed on device';
    case 'userCancelled':
      return 'You cancelled the transaction';
    case 'nullResponse':
      return "Requested app didn't return any response";
    case 'invalidParameters':
      return 'Requested app cannot handle the transaction';
    case 'unknown':
      return UNKNOWN_ERROR;
  }
}

/** The reason for an answer that was no success; an answer without status reads as unknown. */
export function reasonOfResponse(response: UpiTransactionResponse): string {
  return response.status ?? UNKNOWN_ERROR;
}

export const ORDER_FAILED = 'Something Went Wrong';

/**
 * The order that this request returned, when it may be paid: the provider hands back the
 * order held before whenever a request fails, so an order is this request's only when it is
 * a new object, and usable only when its status is true.
 */
export function freshOrder(before: OrderModel, after: OrderModel): OrderModel | undefined {
  return after !== before && after.status === true ? after : undefined;
}

/** The "bachatpay" page address: every "%20" removed, then the amount. */
export function bachatpayAddress(amount: string, url: string): string {
  const address = url.replaceAll('%20', '');
  return amount === '' ? address : `${address}&am=${amount}`;
}
