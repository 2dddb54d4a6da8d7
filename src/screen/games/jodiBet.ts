import { JodiNumber, type GameRequestModel } from '@/model';
import type { AccountProvider } from '@/provider/AccountProvider';

import { INCORRECT_NUMBER, pointsRefusal } from './pointsCheck';

/** The jodi dialog's check of the shared amount field; the message to show, or null. */
export function jodiFormRefusal(points: string): string | null {
  if (points.trim() === '') return INCORRECT_NUMBER;
  return pointsRefusal(points);
}

/** The total of the saved rows; their points passed the check, so each is a whole number. */
export function priceUpdate(rows: readonly JodiNumber[]): number {
  return rows.reduce((sum, row) => sum + Number(row.amount ?? '0'), 0);
}

/** The bet request's number map: board number to points, in the rows' order. */
export function jodiMap(rows: readonly JodiNumber[]): Map<string, string> {
  return new Map(rows.map((row) => [String(row.number - 1), row.amount ?? '']));
}

/**
 * Saves `amount` on a board number (0 to 99), or removes the number when `amount` is absent;
 * a number saved again moves to the end. Then the rows and their total go into the bet request.
 */
export function updateList(account: AccountProvider, boardNumber: number, amount?: string): void {
  const stored = boardNumber + 1;
  const rows = account.jodiNumberList;
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    if (rows[i]!.number === stored) rows.splice(i, 1);
  }
  if (amount !== undefined) rows.push(new JodiNumber(stored, amount));
  const total = String(priceUpdate(rows));
  const bet = account.gameRequestModel;
  bet.amount = total;
  bet.number = jodiMap(rows);
  bet.isJodi = true;
}

/** SAVE of the points dialog once its check passed: `points` as typed in the dialog. */
export function saveJodiNumber(
  account: AccountProvider,
  boardNumber: number,
  userId: number,
  points: string,
): void {
  account.gameRequestModel.userId = userId;
  updateList(account, boardNumber, points);
}

/**
 * "Total Points" of the jodi tab: the amount a SUBMIT sends now, so never a figure kept beside
 * the bet (a dialog's typing, a total from before the tab was rebuilt). A request the crossing
 * tab filled last is not sent from here: nothing is.
 */
export function jodiTotal(bet: GameRequestModel): string {
  return bet.isJodi === true ? (bet.amount ?? '0') : '0';
}
