/*
 * Lays out one bet as a card: a title, then the stake and date at the left and the winnings with a
 * badge at the right. Amounts go through `jsonText` before they are put into the labels, and the
 * date is written by the formatter the caller passes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rowDetail } from '@/helper/historyColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { AvaitorMatch } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import type { DateFormat } from '@/validator/longDate';

import { HistoryCard } from './HistoryCard';
import { NoRewardsBadge } from './NoRewardsBadge';

export interface ItemAvaitorMyMatchProps {
  match: AvaitorMatch;
  /**
   * Called only when the match has a `createdAt`, so it need not handle a missing date; the line
   * is then an empty text.
   */
  dateFormat: DateFormat;
}

/** One aviator bet; the row only shows. */
export function ItemAvaitorMyMatch({ match, dateFormat }: ItemAvaitorMyMatchProps) {
  // A width unit of 0 would squeeze the winnings to nothing, so 4 takes over, which caps that
  // column at 4 * 30 = 120.
  const unit = SizeConfig.widthUnit || 4;
  return (
    <HistoryCard testID="item-avaitor-my-match">
      <Text style={styleProvider({ size: 16, fontWeight: 600 })}>Avaitor Game</Text>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={styleProvider({ size: 14 })}>{`Bet Amount: ${jsonText(match.amount)}`}</Text>
          <Text style={styleProvider({ size: 12, color: rowDetail })}>
            {match.createdAt ? dateFormat(match.createdAt) : ''}
          </Text>
        </View>
        <View style={[styles.result, { maxWidth: unit * 30 }]}>
          <Text
            style={styleProvider({ size: 18, fontWeight: 600 })}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {`₹${jsonText(match.winningAmount)}`}
          </Text>
          <NoRewardsBadge />
        </View>
      </View>
    </HistoryCard>
  );
}

/**
 * `details` takes the width that the result column leaves, so long text at the left wraps instead
 * of pushing the winnings out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  details: { flex: 1, gap: 4, marginTop: 8 },
  result: { alignItems: 'flex-end' },
});
