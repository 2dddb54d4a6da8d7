/*
 * Draws a market's result for a day from a chart entry whose flags and number are raw JSON values.
 * Two flags are worked out first, and they decide the tag above the row, the status line, its
 * width and whether a number box is drawn. The picture loads from the entry's own address, with
 * the logo as its fallback. Nothing is stored between renders, and the parent supplies both the
 * entry and the card's colors.
 */
import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { Chart } from '@/model';
import { JsonReal, jsonText, type JsonValue } from '@/model/json';

import { AssetPicture } from './AssetPicture';
import { GradientBox } from './GradientBox';
import { NetworkImage } from './NetworkImage';

const LOGO = require('../../assets/images/ic_logo.png');

const NUMBER_BOX = '#433EB6';

/**
 * The chart's flags keep whatever kind the server sent: only the number 1 sets one, so the
 * text "1" or `true` leaves it unset.
 */
export function isChartFlagSet(flag: JsonValue | undefined): boolean {
  // A number written as 1.0 is held in a JsonReal object, which never equals 1 by ===, so its
  // value is compared separately.
  return flag === 1 || (flag instanceof JsonReal && flag.value === 1);
}

/**
 * Tells a value that was sent, even 0 or false, from one that is null or left out. A holiday flag
 * of 0 therefore draws the 10 high gap, and a null one draws nothing.
 */
function isPresent(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

/**
 * The order matters: a result declared on a holiday reads "Winner Number", although the holiday
 * tag is still drawn above it.
 */
function statusLine(declared: boolean, holiday: boolean): string {
  if (declared) return 'Winner Number';
  if (holiday) return 'No result announced. This day was holiday';
  return 'Result to be announced soon.';
}

export interface ItemMarketChartProps {
  chart: Chart;
  /** The card's background, from left to right. */
  colors: readonly [string, string];
}

/** One market's result of the chosen day; it only draws, the screen decides what a tap does. */
export function ItemMarketChart({ chart, colors }: ItemMarketChartProps) {
  const declared = isChartFlagSet(chart.isResultDeclared);
  const holiday = isChartFlagSet(chart.isHoliday);
  const unit = SizeConfig.widthUnit;
  // On a screen 400 wide, where the unit is 4, the picture is 60 square. Of the 330 inside the
  // card's padding, the picture, the 10 margin and a 60 number box leave 200 for the texts, enough
  // for the 140 status line; without the number box 260 is left for the 200 one.
  const square = { width: 15 * unit, height: 15 * unit };
  return (
    <GradientBox
      colors={colors}
      from={{ x: 0, y: 0.5 }}
      to={{ x: 1, y: 0.5 }}
      style={[styles.card, { width: SizeConfig.screenWidth - 50 }]}
      testID="item-market-chart"
    >
      {holiday ? (
        <View style={styles.holiday}>
          <Text style={styleProvider({ size: 10, fontWeight: 500 })}>Holiday</Text>
        </View>
      ) : isPresent(chart.isHoliday) ? (
        <View style={styles.gap} testID="item-market-chart-gap" />
      ) : null}
      <View style={styles.row}>
        <NetworkImage
          address={chart.image ?? ''}
          style={[styles.image, square]}
          errorView={<AssetPicture source={LOGO} />}
          testID="item-market-chart-image"
        />
        <View style={styles.texts}>
          <Text style={styleProvider({ size: 14, fontWeight: 600 })} numberOfLines={1}>
            {chart.companyName ?? ''}
          </Text>
          <View style={{ width: declared ? 140 : 200 }} testID="item-market-chart-status">
            <Text style={styleProvider({ size: 10, fontWeight: 400 })}>
              {statusLine(declared, holiday)}
            </Text>
          </View>
        </View>
        {declared ? (
          <View style={[styles.number, { width: 15 * unit }]} testID="item-market-chart-number">
            <Text style={styleProvider({ size: 22, fontWeight: 700 })} numberOfLines={1}>
              {isPresent(chart.number) ? jsonText(chart.number) : '--'}
            </Text>
          </View>
        ) : null}
      </View>
    </GradientBox>
  );
}

/**
 * The texts take the free width through flex: 1, which pushes the number box to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, borderRadius: 10, padding: 10 },
  holiday: {
    alignSelf: 'flex-start',
    backgroundColor: darkTheme.palette.error,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 5,
  },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  number: {
    height: 50,
    backgroundColor: NUMBER_BOX,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
