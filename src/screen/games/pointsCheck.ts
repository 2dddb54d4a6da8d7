/** The refusal of points that are no whole positive number, or of an empty entry. */
export const INCORRECT_NUMBER = 'Incorrect Number';
/** The refusal of points at or above the per-number cap, or of none at all. */
export const AMOUNT_CAP_MESSAGE = 'Amount must be under ₹ 5000';
const POINTS_CAP = 5000;

/**
 * The points placed on one jodi or crossing number: digits only, from 1 to 4999. A sign, a
 * fraction, an exponent or a blank would reach the server as typed, so they are refused here.
 * Gives the message to show, or null when the points pass.
 */
export function pointsRefusal(text: string): string | null {
  if (!/^\d+$/.test(text)) return INCORRECT_NUMBER;
  const value = Number(text);
  return value === 0 || value >= POINTS_CAP ? AMOUNT_CAP_MESSAGE : null;
}
