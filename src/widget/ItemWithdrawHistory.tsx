/*
 * Shows a withdrawal request as a card whose colour and bottom text both follow from its status.
 * The status goes through two separate switches, withdrawColor for the badge and amount and
 * descUpdater for the strip, so a new status has to be considered in both. An absent status is
 * replaced before either one runs, which keeps colour and text in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { statusAmber, statusGreen, statusRed } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import type { WithdrawHistory } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import { longDate } from '@/validator/longDate';
import { timeConverter } from '@/validator/timeConverters';

import { HistoryCard } from './HistoryCard';
import { RowBadge, RowStrip } from './HistoryRowParts';

/** A withdrawal's status colour, by the server's exact status text. */
export function withdrawColor(status: string): string {
  switch (status) {
    case 'Declined':
      return statusRed;
    case 'Pending':
      return statusAmber;
    // 'Approved' has no case of its own and gets its green here, together with statuses the switch
    // does not list.
    default:
      return statusGreen;
  }
}

/** The text of the row's bottom strip, by the server's status of the request. */
export function descUpdater(status: string, txid: string): string {
  switch (status) {
    // The one case that uses txid: 'Approved' with 'T1' gives 'Transaction Id:- T1'.
    case 'Approved':
      return `Transaction Id:- ${txid}`;
    case 'Declined':
      return 'your request has been rejected, kindly check your account details';
    case 'Pending':
      return 'your request is under process';
    // An unlisted status leaves the strip without text, although withdrawColor still paints it
    // green.
    default:
      return '';
  }
}

/** One request of the withdrawal history. */
export function ItemWithdrawHistory({ withdraw }: { withdraw: WithdrawHistory }) {
  // Null and undefined become 'Pending', so such a request shows amber with the 'under process'
  // text.
  const status = withdraw.requestStatus ?? 'Pending';
  const color = withdrawColor(status);
  // Null and undefined are tested by name, so a real 0 is still formatted by jsonText instead of
  // being treated as absent.
  const amount =
    withdraw.amountRequested === undefined || withdraw.amountRequested === null
      ? '0'
      : jsonText(withdraw.amountRequested);
  // The status line is given no colour of its own here; the badge and the amount carry the status
  // colour. A missing txid reaches the strip as 'NA', which shows for approved requests alone.
  return (
    <HistoryCard testID="item-withdraw-history">
      <View style={styles.row}>
        <RowBadge color={color} />
        <Text style={[styleProvider({ size: 14, fontWeight: 600 }), styles.left]}>
          {`Status:- ${status}`}
        </Text>
        <View style={styles.right}>
          <Text
            style={styleProvider({ size: 16, fontWeight: 600, color })}
            testID="withdraw-amount"
          >
            {`₹ ${amount}`}
          </Text>
          {withdraw.createdAt ? (
            <Text style={[styleProvider({ size: 10, color: darkTheme.palette.hint }), styles.end]}>
              {`${timeConverter(withdraw.createdAt)}\n${longDate(withdraw.createdAt)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <RowStrip testID="withdraw-strip" text={descUpdater(status, withdraw.txid ?? 'NA')} />
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
});
