/*
 * Renders the three history rows from parsed replies and checks the texts and colours they show.
 * Each group has a small builder that starts from a complete reply and lets a case override single
 * fields, so a case names only what it is about. The replies pass through the models' own
 * `fromJson`, which means that the handling of null and missing fields is tested together with the
 * drawing. Texts and colours are mostly read by test id through `textOf` and `colorOf`.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { statusAmber, statusGreen, statusRed } from '@/helper/historyColors';
import { TransactionHistory, Payment, WithdrawHistory } from '@/model';
import { renderWithProviders } from '@/test-utils';
import { parse } from '@/test-utils/history';

import { ItemTransactionHistory } from './ItemTransactionHistory';
import { ItemWalletHistory } from './ItemWalletHistory';
import { ItemWithdrawHistory } from './ItemWithdrawHistory';

/**
 * Reads `color` straight from the style, so the element must carry one plain style object; with a
 * style array this gives undefined.
 */
const colorOf = (testID: string) => screen.getByTestId(testID).props.style.color as string;
/**
 * Works only while the element's sole child is one string; a mix of text and expressions would
 * arrive as an array and fail the comparison.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('ItemWalletHistory', () => {
  // `changes` is spread last, so a null given by a case replaces the default rather than being
  // ignored.
  const deposit = (changes: Record<string, unknown>) =>
    parse(Payment.fromJson, {
      amount: 500,
      transaction_id: 'TXN5561',
      created_at: '2024-06-03T09:55:00.000000Z',
      ...changes,
    });

  // The status is matched by its exact text, capitals included. A null status reads as "Pending"
  // in amber, and a status outside the known ones, such as "Refunded", is shown as it came, in
  // green.
  it.each<[string | null, string, string]>([
    [null, 'Pending', statusAmber],
    ['Success', 'Success', statusGreen],
    ['Failure', 'Failure', statusRed],
    ['Failed', 'Failed', statusRed],
    ['failed', 'failed', statusGreen],
    ['Pending', 'Pending', statusAmber],
    ['Refunded', 'Refunded', statusGreen],
  ])('status %p reads %p in its colour', (status, shown, color) => {
    renderWithProviders(<ItemWalletHistory payment={deposit({ status })} />);
    expect(textOf('deposit-status')).toBe(shown);
    expect(colorOf('deposit-status')).toBe(color);
    // The amount takes its colour from the status as well, so both must agree.
    expect(colorOf('deposit-amount')).toBe(color);
  });

  // An empty id and a null one must lead to the same wording, so a check for null alone in the row
  // would not be enough.
  it.each<[unknown, string]>([
    ['TXN5561', 'Transaction Id:- TXN5561'],
    ['', 'Transaction Id:- Not Available'],
    [null, 'Transaction Id:- Not Available'],
  ])('transaction id %p gives the strip %p', (transactionId, strip) => {
    renderWithProviders(<ItemWalletHistory payment={deposit({ transaction_id: transactionId })} />);
    expect(textOf('deposit-strip')).toBe(strip);
  });

  it('shows "0" for a missing amount and no time lines without a date', () => {
    renderWithProviders(
      <ItemWalletHistory payment={deposit({ amount: null, created_at: null })} />,
    );
    expect(textOf('deposit-amount')).toBe('0');
    // A time line carries AM or PM, so finding neither shows that the line was left out.
    expect(screen.queryByText(/AM|PM/)).toBeNull();
  });
});

describe('ItemWithdrawHistory', () => {
  const withdrawal = (changes: Record<string, unknown>) =>
    parse(WithdrawHistory.fromJson, {
      amount_requested: 1200,
      created_at: '2024-06-03T18:07:00.000000Z',
      request_status: 'Approved',
      txid: 'UTR99812',
      ...changes,
    });

  // Here the status decides the strip: an approved request shows its transaction id, or "NA"
  // without one, while declined and pending requests show a fixed sentence. A null status counts
  // as pending. "Rejected" is not one of the known words, so it leaves the strip empty and the
  // amount green.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{}, 'Status:- Approved', 'Transaction Id:- UTR99812', statusGreen],
    [{ txid: null }, 'Status:- Approved', 'Transaction Id:- NA', statusGreen],
    [
      { request_status: 'Declined' },
      'Status:- Declined',
      'your request has been rejected, kindly check your account details',
      statusRed,
    ],
    [
      { request_status: 'Pending' },
      'Status:- Pending',
      'your request is under process',
      statusAmber,
    ],
    [{ request_status: null }, 'Status:- Pending', 'your request is under process', statusAmber],
    [{ request_status: 'Rejected' }, 'Status:- Rejected', '', statusGreen],
  ])('%p: %p, strip %p', (changes, status, strip, color) => {
    renderWithProviders(<ItemWithdrawHistory withdraw={withdrawal(changes)} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(textOf('withdraw-strip')).toBe(strip);
    expect(colorOf('withdraw-amount')).toBe(color);
  });

  it('writes "₹ 0" without an amount, and the time and long date in the hint colour', () => {
    renderWithProviders(<ItemWithdrawHistory withdraw={withdrawal({ amount_requested: null })} />);
    expect(textOf('withdraw-amount')).toBe('₹ 0');
    // 18:07 becomes "06: 07 PM", with a space after the colon, and the date follows in the same
    // text after a line break.
    const when = screen.getByText('06: 07 PM\nJune 3, 2024');
    // The colour is read from the first entry of a style array, so the order of the styles in the
    // row matters here.
    expect(when.props.style[0].color).toBe(darkTheme.palette.hint);
  });
});

describe('ItemTransactionHistory', () => {
  const entry = (type: string | null, changes: Record<string, unknown> = {}) =>
    parse(TransactionHistory.fromJson, {
      amount: 100,
      date: '2024-06-03T00:00:00.000000Z',
      time: '18:07',
      description: 'Sagar Bazar jodi',
      transactiontype: type === null ? null : { name: type },
      ...changes,
    });

  // The type sets title, sign and colour together: "Betting" is retitled "Placed" and subtracts,
  // "Deposit" adds, "Withdrawal" subtracts in amber. Another type keeps its own name and shows no
  // amount, although the entry holds 100.
  it.each<[string, string, string, string]>([
    ['Betting', 'Placed', '-100', statusRed],
    ['Deposit', 'Deposit', '+100', statusGreen],
    ['Withdrawal', 'Withdrawal', '-100', statusAmber],
    ['Bonus', 'Bonus', '', statusGreen],
    ['', '', '', statusGreen],
  ])('type %p: title %p, amount %p', (type, title, amount, color) => {
    const history = entry(type);
    renderWithProviders(
      <ItemTransactionHistory history={history} transactiontype={history.transactiontype} />,
    );
    expect(textOf('transaction-title')).toBe(title);
    expect(textOf('transaction-amount')).toBe(amount);
    expect(colorOf('transaction-amount')).toBe(color);
  });

  // The clock time comes from the entry's `time` field, 18:07; its `date` is at midnight and
  // supplies only the day.
  it('writes the time on the 12-hour clock and the long date of the entry', () => {
    const history = entry('Deposit');
    renderWithProviders(
      <ItemTransactionHistory history={history} transactiontype={history.transactiontype} />,
    );
    expect(screen.getByText('06: 07 PM')).toBeTruthy();
    expect(screen.getByText('June 3, 2024')).toBeTruthy();
    expect(screen.getByText('Sagar Bazar jodi')).toBeTruthy();
  });

  it.each<[string, unknown, string | null]>([
    ['missing: no line', undefined, null],
    ['empty: an empty line', '', ''],
    ['a text: that text', 'Sagar Bazar jodi', 'Sagar Bazar jodi'],
  ])('a description %s', (_case, description, shown) => {
    // An undefined `description` still overrides the builder's default text, which is how the
    // missing case is made.
    const history = entry('Deposit', { description });
    renderWithProviders(
      <ItemTransactionHistory history={history} transactiontype={history.transactiontype} />,
    );
    // `queryByTestId` gives null for an absent line, where `getByTestId` would throw before the
    // check.
    const line = screen.queryByTestId('transaction-description');
    if (shown === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line?.props.children).toBe(shown);
    // A line of its own even without characters: the height of one line is kept.
    const style = StyleSheet.flatten(line?.props.style) as {
      minHeight?: number;
      lineHeight?: number;
    };
    // Needed beside the next check: two undefined values would be equal and pass it.
    expect(style.minHeight).toBeGreaterThan(0);
    expect(style.minHeight).toBe(style.lineHeight);
  });

  it('shows a time it cannot read as the reply wrote it, rather than failing', () => {
    const history = entry('Deposit', { time: 'evening' });
    renderWithProviders(
      <ItemTransactionHistory history={history} transactiontype={history.transactiontype} />,
    );
    expect(screen.getByText('evening')).toBeTruthy();
  });
});
