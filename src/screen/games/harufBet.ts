import type { DigitAmounts } from '@/rest/WebApiServices';

import type { AnderAdeptor } from './AnderAdeptor';

/** A haruf amount: at most ten digits, the first of them 1 to 9. */
export const HARUF_MAX_DIGITS = 10;
const HARUF_AMOUNT = /^[1-9][0-9]*/;

/** Keeps of a changed text only what matches from its start, so no leading 0 or non-digit. */
export function harufInputFilter(text: string): string {
  return HARUF_AMOUNT.exec(text)?.[0] ?? '';
}

const amount = (text: string) => (text === '' ? '0' : text);

const tenDigits = (at: (digit: number) => string): DigitAmounts => [
  at(0),
  at(1),
  at(2),
  at(3),
  at(4),
  at(5),
  at(6),
  at(7),
  at(8),
  at(9),
];

/** The twenty amounts as the inputs hold them now, "0" for an empty one, digit 0 first. */
export function harufAmounts(rows: readonly AnderAdeptor[]): {
  andar: DigitAmounts;
  bahar: DigitAmounts;
} {
  const side = (pick: (row: AnderAdeptor) => string) =>
    tenDigits((digit) => amount(rows[digit] ? pick(rows[digit]) : ''));
  return {
    andar: side((row) => row.anderController.text),
    bahar: side((row) => row.baharController.text),
  };
}

/** SAVE's list: andar 0, bahar 0, andar 1, bahar 1, … andar 9, bahar 9. */
export function harufAmountList(rows: readonly AnderAdeptor[]): string[] {
  return rows.flatMap((row) => [
    amount(row.anderController.text),
    amount(row.baharController.text),
  ]);
}

export function harufTotal(amounts: readonly string[]): number {
  return amounts.reduce((sum, text) => sum + Number(text), 0);
}
