/*
 * Draws one bet as a card: company, date, game type, a tile for each number played, the total and
 * the outcome. The reply's fields are loose JSON values, so they pass through `jsonText` to be
 * shown and through `integerOf` to be compared. The declared flag is read in two ways: the tiles
 * accept whatever has the text form 1, while the outcome line wants the number itself. A flag sent
 * as text can therefore colour the tiles while the outcome line still says it is waiting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardFill, resultBoxFill, statusGreen } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';
import type { MatchDetailsModel, MatchNumber as PlayedNumber } from '@/model';
import { JsonReal, jsonText, type JsonValue } from '@/model/json/JsonValue';
import { darkTheme } from '@/helper/darkTheme';
import { longDate } from '@/validator/longDate';
import { AppLogo } from '@/widget/AppLogo';
import { coinRupe } from '@/widget/coinRupe';
import { NetworkImage } from '@/widget/NetworkImage';

import { companyPlaceholderUrl } from '@/helper/constants';

/** The integer a value's text form reads as; none for a text that is no integer. */
export function integerOf(value: JsonValue | undefined): number | undefined {
  // The whole trimmed text must be an optional sign and digits: " 07 " gives 7 and "-3" gives -3,
  // while "7.0", "7x" and an empty text give undefined. `parseInt` alone would read "7x" as 7.
  // Leading zeros do not count, so "05" and "5" compare as equal.
  const text = jsonText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Once the result is declared: the winning number green, every other number red. */
export function colorFilter(number: JsonValue | undefined, winningNumber: number | undefined) {
  // Without the check for undefined, a number that is no integer would equal a missing winning
  // number and turn green.
  const own = integerOf(number);
  return own !== undefined && own === winningNumber ? statusGreen : darkTheme.palette.error;
}

/** The outcome line reads a declared result only from the number 1, not from its text. */
function declaredAsNumber(value: JsonValue | undefined): boolean {
  // A number wrapped in a `JsonReal` is an object, which is never strictly equal to 1, so its
  // inner value is compared as well.
  return value === 1 || (value instanceof JsonReal && value.value === 1);
}

/**
 * Only null and undefined count as absent; 0, false and an empty text are present, which a plain
 * truthiness test would lose.
 */
const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

/**
 * The declared flag is tested before the amount, so an amount that comes with an undeclared result
 * is not announced. Once declared, an amount of 0 still takes the "You Won" branch; only a null or
 * absent amount gives "No Rewards".
 */
export function outcomeLine(model: MatchDetailsModel): string {
  const data = model.bettingData;
  if (!data || !declaredAsNumber(data.isResultDeclared)) return 'Waiting for the result';
  return present(data.winningAmount) ? `You Won ${jsonText(data.winningAmount)}` : 'No Rewards';
}

/** The bet's card: its header strip over the panel of numbers, total and outcome. */
export function MatchDetailsCard({ model }: { model: MatchDetailsModel }) {
  // A reply without betting data still draws the card: the name, state and date are blank, the
  // heading is just "Game" and the outcome is the waiting text.
  const data = model.bettingData;
  const companyName = data && present(data.companyName) ? jsonText(data.companyName) : '';
  const declared = data && integerOf(data.isResultDeclared) === 1 ? 1 : 0;
  // Stays undefined without winning data or when its number is no integer; if the result is
  // declared all the same, every tile turns red.
  const winningNumber = model.winningData ? integerOf(model.winningData.number) : undefined;
  return (
    <View style={styles.card} testID="match-details-card">
      <View style={styles.header}>
        <Text style={styleProvider({ size: 14, fontWeight: 600 })}>{companyName}</Text>
        <Text style={styleProvider({ size: 12, fontWeight: 600 })}>
          {data ? (data.gameStatus === 'Off' ? '* Completed' : '* On going') : ''}
        </Text>
      </View>
      <View style={styles.panel}>
        <NetworkImage
          address={data?.image ?? companyPlaceholderUrl()}
          style={styles.picture}
          errorView={<AppLogo />}
          testID="match-details-picture"
        />
        <Text style={[styleProvider({ size: 22, fontWeight: 600 }), styles.centred]}>
          {companyName}
        </Text>
        <Text style={[styleProvider({ size: 12 }), styles.centred]}>
          {data?.createdAt ? longDate(data.createdAt) : ''}
        </Text>
        <Text style={[styleProvider({ size: 16, fontWeight: 600 }), styles.gap]}>
          {data ? `${jsonText(data.gameType)} Game` : 'Game'}
        </Text>
        <Text style={styleProvider({ size: 12 })}>Amount placed on the numbers</Text>
        <ListJodi numbers={model.numbers ?? []} declared={declared} winningNumber={winningNumber} />
        <View style={styles.divider} />
        <View style={styles.total}>
          <Text style={styleProvider({ size: 14 })}>Total Points: </Text>
          {coinRupe()}
          <Text style={styleProvider({ size: 14, fontWeight: 600 })}>
            {present(model.totalAmountPlayed) ? jsonText(model.totalAmountPlayed) : '--'}
          </Text>
        </View>
        <Text style={[styleProvider({ size: 16, fontWeight: 600 }), styles.gap]} testID="outcome">
          {outcomeLine(model)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays out the played numbers as wrapping tiles, each with its amount below. Tiles are keyed by
 * position, so two entries with the same number do not clash.
 */
function ListJodi({
  numbers,
  declared,
  winningNumber,
}: {
  numbers: readonly PlayedNumber[];
  declared: 0 | 1;
  winningNumber: number | undefined;
}) {
  return (
    <View style={styles.tiles} testID="number-tiles">
      {numbers.map((entry, index) => {
        // The winning number matters only after the declaration; before it, every tile has the
        // primary colour. With 12 as the declared winner, plays on 12 and 45 show green and red.
        const color =
          declared === 1 ? colorFilter(entry.number, winningNumber) : darkTheme.palette.primary;
        return (
          <View key={index} style={styles.tile} testID={`number-tile-${index}`}>
            <Text style={styleProvider({ size: 18, fontWeight: 700, color })}>
              {jsonText(entry.number)}
            </Text>
            <View style={styles.amount}>
              {coinRupe({ size: 12, isPadding: false })}
              <Text style={styleProvider({ size: 10 })} numberOfLines={2}>
                {jsonText(entry.amount)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card needs `overflow: 'hidden'` because the header fills its full width with square corners,
 * which would otherwise cover the rounded ones. The picture's radius of 28 is just over half its
 * side of 55, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: cardFill },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: resultBoxFill,
  },
  panel: { alignItems: 'center', padding: 16, gap: 6 },
  picture: { width: 55, height: 55, borderRadius: 28 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    marginVertical: 8,
  },
  tile: {
    minWidth: 56,
    alignItems: 'center',
    padding: 6,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: resultBoxFill,
  },
  divider: { width: 60, height: 1, backgroundColor: darkTheme.palette.divider, marginVertical: 8 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
});
