/*
 * Draws one bet of either game on the shared card, with the caller's `type` as the title and as
 * the switch for how the number is worded. The bet's details stand at the left, the profit and a
 * badge at the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rowDetail } from '@/helper/historyColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { DVTMatch } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import { longDate } from '@/validator/longDate';

import { HistoryCard } from './HistoryCard';
import { NoRewardsBadge } from './NoRewardsBadge';

export interface ItemDVTRolletMyMatchProps {
  match: DVTMatch;
  /** The row's label: "DVT" or "Roulette". */
  type: string;
}

/** One dragon-tiger or roulette bet; only roulette rows name the number as such. */
export function ItemDVTRolletMyMatch({ match, type }: ItemDVTRolletMyMatchProps) {
  // Falls back to 4 when the unit is 0, so the profit column may still be 4 * 30 = 120 wide; that
  // bound is what the one-line profit is shrunk to fit.
  const unit = SizeConfig.widthUnit || 4;
  // For the text "17" a row of type "Roulette" shows "Number 17" and any other type just "17". The
  // comparison is exact, so "roulette" would lose the prefix.
  const number = jsonText(match.number);
  const small = styleProvider({ size: 12, color: rowDetail });
  return (
    <HistoryCard testID="item-dvt-rollet-my-match">
      <Text style={styleProvider({ size: 16, fontWeight: 600 })}>{type}</Text>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={styleProvider({ size: 14 })}>
            {type === 'Roulette' ? `Number ${number}` : number}
          </Text>
          <Text style={small}>{`Bet points ${jsonText(match.amount)}`}</Text>
          <Text style={small}>{match.createdAt ? longDate(match.createdAt) : ''}</Text>
        </View>
        <View style={[styles.result, { maxWidth: unit * 30 }]}>
          <Text
            style={styleProvider({ size: 18, fontWeight: 600 })}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {jsonText(match.profit)}
          </Text>
          <NoRewardsBadge />
        </View>
      </View>
    </HistoryCard>
  );
}

/**
 * The left column's `flex: 1` gives it the space beside the profit, and `gap` keeps the two apart.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  details: { flex: 1, gap: 4, marginTop: 8 },
  result: { alignItems: 'flex-end' },
});
