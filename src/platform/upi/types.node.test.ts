/*
 * Tests which amounts checkTransaction lets through, first in a table of single cases and then in
 * a sweep over a range, with a throw read as a refusal.
 */
import { checkTransaction, type UpiTransaction } from './types';

/**
 * The payee id passes the address check, which runs first, so the amount alone decides the
 * outcome.
 */
const transaction = (amount: number): UpiTransaction => ({
  app: { name: 'Preview UPI', packageName: 'com.tavrolo.preview.upi' },
  receiverUpiId: 'tavrolo.points@upi',
  receiverName: 'Tavrolo Points',
  transactionRefId: '4021',
  transactionNote: 'Add points',
  amount,
  currency: 'INR',
});

const accepted = (amount: number) => {
  try {
    checkTransaction(transaction(amount));
    return true;
  } catch {
    return false;
  }
};

describe('the amount a UPI app is asked to pay', () => {
  it.each([
    // Amounts whose hundredfold is no whole number in binary.
    [300.03, true],
    [300.1, true],
    [300.15, true],
    [24999.99, true],
    [1234.5, true],
    [300, true],
    [0.01, true],
    // Fractions of a paisa.
    [300.001, false],
    [300.005, false],
    [24999.999, false],
    [0.001, false],
    // No amount to pay.
    [0, false],
    [-300, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    // Beyond the paise a number can count exactly.
    [1e300, false],
  ])('%p is accepted: %p', (amount, ok) => {
    expect(accepted(amount)).toBe(ok);
  });

  it('accepts every two-decimal amount from 300.00 to 24999.99', () => {
    // Gathering refusals lets one assertion cover all 2,470,000 amounts and name those that fail.
    const refused: number[] = [];
    // Counting whole paise stays exact where adding 0.01 would drift: 30003 becomes the text
    // 300.03, then the number it parses to.
    for (let paise = 30000; paise < 2500000; paise += 1) {
      const amount = Number((paise / 100).toFixed(2));
      if (!accepted(amount)) refused.push(amount);
    }
    expect(refused).toEqual([]);
  });
});
