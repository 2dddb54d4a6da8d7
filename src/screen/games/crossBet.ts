import { CrossNumberModel, type GameRequestModel } from '@/model';
import type { AccountProvider } from '@/provider/AccountProvider';

import { AMOUNT_CAP_MESSAGE, INCORRECT_NUMBER, pointsRefusal } from './pointsCheck';

const REPEATED_DIGIT: Readonly<Record<number, string>> = {
  2: 'please enter two different digit',
  3: 'Please enter three different digit',
};
const REPEATED_DIGITS_OF_MORE = 'Please enter four different digit';

/** Each typed character counts as one digit; nothing is trimmed. */
const characters = (digits: string) => Array.from(digits);
// Only these cross: a letter, a blank or another script's digit would reach the server as a
// pair that names no jodi number.
const ASCII_DIGITS = /^[0-9]+$/;

/** The crossing entry's check, in its order; the message to show, or null. */
export function crossFormRefusal(digits: string, points: string): string | null {
  if (!ASCII_DIGITS.test(digits)) return INCORRECT_NUMBER;
  if (points.trim() === '') return AMOUNT_CAP_MESSAGE;
  const refusal = pointsRefusal(points);
  if (refusal) return refusal;
  const chars = characters(digits);
  if (new Set(chars).size === chars.length) return null;
  return REPEATED_DIGIT[chars.length] ?? REPEATED_DIGITS_OF_MORE;
}

/** Every ordered pair of the typed digits, a digit with itself included, first digit outer. */
export function crossPairs(digits: string): string[] {
  const chars = characters(digits);
  return chars.flatMap((a) => chars.map((b) => a + b));
}

/**
 * Crosses checked digits into the shown list and the bet request. One digit makes no pair, and
 * everything keeps what it held.
 */
export function applyCrossing(account: AccountProvider, digits: string, points: string): void {
  if (characters(digits).length < 2) return;
  const pairs = crossPairs(digits);
  account.listCrossNumber.length = 0;
  for (const pair of pairs) account.listCrossNumber.push(new CrossNumberModel(pair, points));
  const bet = account.gameRequestModel;
  bet.numList = [...pairs];
  bet.amount = points;
  bet.isJodi = false;
}

/**
 * "Total Points" of the crossing tab: pairs × points of what a SUBMIT sends now; nothing is sent
 * from here while the jodi tab filled the request last.
 */
export function crossTotal(bet: GameRequestModel): string {
  if (bet.isJodi !== false || bet.numList === undefined) return '0';
  return String(bet.numList.length * Number(bet.amount ?? '0'));
}

/** After a crossing SAVE the bet is the tab's player's; gives the bet request. */
export function setBetPlayer(account: AccountProvider, userId: number) {
  account.gameRequestModel.userId = userId;
  return account.gameRequestModel;
}
