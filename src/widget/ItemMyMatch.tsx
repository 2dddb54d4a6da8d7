/*
 * Draws one bet as a history card: game type and status on top, then company, date and points
 * beside a result box. The status name from the nested live game is used twice, shown as text and
 * passed with the winning amount to the function that picks the box's two lines. The date's form
 * is left to the formatter the caller passes in. The result box is 24 width units wide, and a unit
 * of 0 falls back to 4, giving 96 instead of a box without width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accentPurple, resultBoxFill, rowDetail } from '@/helper/historyColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { Match } from '@/model';
import { jsonText, type JsonValue } from '@/model/json/JsonValue';
import type { DateFormat } from '@/validator/longDate';

import { HistoryCard } from './HistoryCard';

/** The two lines of a bet's result box: only a closed game ("Off") has a result. */
export function resultLines(
  gameStatusName: string | undefined,
  winningAmount: JsonValue | undefined,
): [string, string] {
  // The match is exact, so "off" or a missing name still counts as waiting, even when a winning
  // amount is present.
  if (gameStatusName !== 'Off') return ['Waiting for', 'the result'];
  // Tested against undefined and null, not for truthiness, so an amount of 0 goes on to read "You
  // won 0".
  if (winningAmount === undefined || winningAmount === null) return ['No', 'Rewards'];
  return ['You won', ` ${jsonText(winningAmount)}`];
}

export interface ItemMyMatchProps {
  match: Match;
  /**
   * Called just when the bet has a creation time; without one the date line is empty.
   */
  dateFormat: DateFormat;
}

/** One matka bet of the bid list. */
export function ItemMyMatch({ match, dateFormat }: ItemMyMatchProps) {
  // Either nested object may be missing, which leaves the name undefined: the header then shows
  // "On Going" and the box says the result is awaited.
  const statusName = match.livegame?.gamestatus?.name;
  const [first, second] = resultLines(statusName, match.winningAmount);
  // The rows scale with the screen's width, as the bid-history rows do.
  const unit = SizeConfig.widthUnit || 4;
  const small = styleProvider({ size: 12, color: rowDetail });
  return (
    <HistoryCard testID="item-my-match">
      <View style={styles.line}>
        <Text style={styleProvider({ size: 16, fontWeight: 600 })}>
          {`${match.gameType ?? 'null'} Game`}
        </Text>
        <Text style={styleProvider({ size: 12, fontWeight: 600, color: accentPurple })}>
          {statusName ?? 'On Going'}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.details}>
          <Text style={styleProvider({ size: 14 })}>{match.companyName ?? ''}</Text>
          <Text style={small}>{match.createdAt ? dateFormat(match.createdAt) : ''}</Text>
          <Text style={small}>{`Total Points: ${match.amountPlayed ?? 'null'} `}</Text>
        </View>
        <View style={[styles.result, { width: unit * 24 }]} testID="result-box">
          {[first, second].map((text, i) => (
            <Text
              key={i}
              style={styleProvider({ size: 12, fontWeight: 600 })}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    </HistoryCard>
  );
}

/**
 * The details take the width left over by the result box, so a long company name wraps instead of
 * pushing the box out.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  details: { flex: 1, gap: 4, marginTop: 8 },
  result: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: resultBoxFill,
    alignItems: 'center',
  },
});
