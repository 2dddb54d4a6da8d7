/*
 * Turns a payment record into a card with its status, amount, creation time and transaction id.
 * The status is settled first, because the single colour depositColor derives from it tints the
 * badge, the status text, the coin and the amount alike. Absent fields are replaced by substitute
 * texts or left out, so a partly filled record still gives a whole card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { statusAmber, statusGreen, statusRed } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import type { Payment } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import { longDate } from '@/validator/longDate';
import { timeConverter } from '@/validator/timeConverters';
import { isValidString } from '@/validator/validators';

import { coinRupe } from './coinRupe';
import { HistoryCard } from './HistoryCard';
import { RowBadge, RowStrip } from './HistoryRowParts';

/** A deposit's status colour; the texts are compared exactly, letter case included. */
export function depositColor(status: string): string {
  switch (status) {
    case 'Success':
      return statusGreen;
    // Both failure texts fall through to the same red.
    case 'Failure':
    case 'Failed':
      return statusRed;
    case 'Pending':
      return statusAmber;
    // Any text not listed lands here, so 'success' in lower case is green too. A status that
    // should look different needs its own case above.
    default:
      return statusGreen;
  }
}

/** One deposit of the deposit history. */
export function ItemWalletHistory({ payment }: { payment: Payment }) {
  // Only null and undefined become 'Pending', which then shows in amber. An empty string is kept
  // as it is and takes the default green.
  const status = payment.status ?? 'Pending';
  const color = depositColor(status);
  // The test names null and undefined rather than using truthiness, so an amount of 0 still goes
  // through jsonText like other values.
  const amount =
    payment.amount === undefined || payment.amount === null ? '0' : jsonText(payment.amount);
  // The time block is dropped when createdAt is absent or empty; otherwise the line break puts the
  // time above the date. The strip falls back to 'Not Available' when isValidString turns the
  // transaction id down.
  return (
    <HistoryCard testID="item-wallet-history">
      <View style={styles.row}>
        <RowBadge color={color} />
        <View style={styles.left}>
          <Text style={styleProvider({ size: 10 })}>Status:- </Text>
          <Text style={styleProvider({ size: 14, fontWeight: 600, color })} testID="deposit-status">
            {status}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.amount}>
            {coinRupe({ size: 14, color })}
            <Text
              style={styleProvider({ size: 16, fontWeight: 600, color })}
              testID="deposit-amount"
            >
              {amount}
            </Text>
          </View>
          {payment.createdAt ? (
            <Text style={[styleProvider({ size: 10, color: darkTheme.palette.hint }), styles.end]}>
              {`${timeConverter(payment.createdAt)}\n${longDate(payment.createdAt)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <RowStrip
        testID="deposit-strip"
        text={`Transaction Id:- ${isValidString(payment.transactionId) ? payment.transactionId : 'Not Available'}`}
      />
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  end: { textAlign: 'right' },
});
