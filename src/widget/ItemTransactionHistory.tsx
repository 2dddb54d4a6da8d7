import { StyleSheet, Text, View } from 'react-native';

import { statusAmber, statusGreen, statusRed } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import type { TransactionHistory, Transactiontype } from '@/model';
import { jsonText, type JsonValue } from '@/model/json/JsonValue';
import { longDate } from '@/validator/longDate';
import { dateConverter } from '@/validator/timeConverters';

import { coinRupe } from './coinRupe';
import { HistoryCard } from './HistoryCard';
import { RowBadge } from './HistoryRowParts';

/** The signed amount of a transaction; kinds that move no points one way show none. */
export function amountUpdater(amount: JsonValue | undefined, typeName: string): string {
  // An amount the reply leaves out is written as none moved.
  const text = amount === undefined || amount === null ? '0' : jsonText(amount);
  switch (typeName) {
    case 'Deposit':
      return `+${text}`;
    case 'Withdrawal':
    case 'Betting':
      return `-${text}`;
    default:
      return '';
  }
}

export function transactionColor(typeName: string): string {
  switch (typeName) {
    case 'Withdrawal':
      return statusAmber;
    case 'Betting':
      return statusRed;
    default:
      return statusGreen;
  }
}

export function transactionTitle(typeName: string): string {
  return typeName === 'Betting' ? 'Placed' : typeName;
}

/** A time of day in 12-hour text; a time the reply wrote in another form is shown as written. */
function timeOfDay(time: string): string {
  try {
    return dateConverter(time);
  } catch {
    return time;
  }
}

export interface ItemTransactionHistoryProps {
  history: TransactionHistory;
  transactiontype: Transactiontype | undefined;
}

/** One credit or debit of the transaction history. */
export function ItemTransactionHistory({ history, transactiontype }: ItemTransactionHistoryProps) {
  const name = transactiontype?.name ?? '';
  const color = transactionColor(name);
  const small = styleProvider({ size: 10 });
  // An empty description still takes its line, which a text without characters would not.
  const description = styleProvider({ size: 11 });
  return (
    <HistoryCard testID="item-transaction-history">
      <View style={styles.row}>
        <RowBadge color={color} />
        <View style={styles.left}>
          <Text style={styleProvider({ size: 14, fontWeight: 600 })} testID="transaction-title">
            {transactionTitle(name)}
          </Text>
          {history.description === undefined ? null : (
            <Text
              style={[description, { minHeight: description.lineHeight }]}
              testID="transaction-description"
            >
              {history.description}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          <View style={styles.amount}>
            <Text
              style={styleProvider({ size: 16, fontWeight: 600, color })}
              testID="transaction-amount"
            >
              {amountUpdater(history.amount, name)}
            </Text>
            {coinRupe({ size: 14, color })}
          </View>
          {history.time === undefined ? null : <Text style={small}>{timeOfDay(history.time)}</Text>}
          {history.date ? <Text style={small}>{longDate(history.date)}</Text> : null}
        </View>
      </View>
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  amount: { flexDirection: 'row', alignItems: 'center' },
});
