/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
// The rows write a reply's time from its own fields: under a zone east of UTC, a time of
// 23:30 UTC still shows its UTC day, not the next one.
import { screen } from '@testing-library/react-native';

import { TransactionHistory, Payment, WithdrawHistory } from '@/model';
import { renderWithProviders } from '@/test-utils';
import { parse } from '@/test-utils/history';

import { ItemTransactionHistory } from './ItemTransactionHistory';
import { ItemWalletHistory } from './ItemWalletHistory';
import { ItemWithdrawHistory } from './ItemWithdrawHistory';

const LATE = '2024-01-05T23:30:00.000000Z';

it('runs east of UTC', () => {
  expect(new Date(Date.UTC(2024, 0, 5, 23, 30)).getDate()).toBe(6);
});

it.each([
  [
    'deposit',
    () => <ItemWalletHistory payment={parse(Payment.fromJson, { created_at: LATE })} />,
    '11: 30 PM\nJanuary 5, 2024',
  ],
  [
    'withdrawal',
    () => <ItemWithdrawHistory withdraw={parse(WithdrawHistory.fromJson, { created_at: LATE })} />,
    '11: 30 PM\nJanuary 5, 2024',
  ],
  [
    'transaction',
    () => {
      const history = parse(TransactionHistory.fromJson, {
        date: LATE,
        transactiontype: { name: 'Deposit' },
      });
      return <ItemTransactionHistory history={history} transactiontype={history.transactiontype} />;
    },
    'January 5, 2024',
  ],
])('a %s row at 23:30 UTC shows that day', (_kind, row, shown) => {
  renderWithProviders(row());
  expect(screen.getByText(shown)).toBeTruthy();
});
