/*
 * Draws a static page of rules from constants in the module: an app bar above a scrolling card,
 * which holds the crossing table and the payout panel. Nothing is fetched and no state is held;
 * the one side effect is setting the system bars after mounting. CrossingTable turns the rows of
 * CROSSINGS into Row elements, and its header goes through the same Row so that the columns line
 * up.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { appBackground } from '@/helper/colors';
import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import { systemUi } from '@/platform/systemUi';
import { AppScrollView } from '@/utils/MyBehavior';

const { hint, lightPrimary, primary } = darkTheme.palette;
const CARD = '#2C324B';
const PAYOUT = '#32375C';

const INTRO =
  'In the game of tavrolo, there are 100 numbers ranging from 00 to 99. Players can choose to play with jodi, single, or crossing numbers. It is important to ensure the credibility of the market before participating in the game. It is advisable to start with small points and gradually increase the stakes once trust is established. The game of tavrolo offers various ways to play, with the most popular being the two mentioned earlier.';

/**
 * Each row holds the size, the digits picked and the pairs they make, in the column order Row
 * draws. Every digit is paired with every digit, itself included, so 234 gives 3 × 3 = 9 numbers,
 * from 22 to 44. The const assertion keeps each row a tuple of three, which the cells type of Row
 * requires.
 */
const CROSSINGS = [
  ['3x3 = 9 numbers', '234', '22,23,24,32,33,34 42,43,44.'],
  ['4x4 = 16 numbers', '2345', '22,23,24,25,32,33, 34,35,42,43,44,45, 52,53,54,55.'],
] as const;

// The payout uses the multiplication sign; the haruf line below it the letter x.
const PAYOUT_TEXT = '1 Points × 95 Points = 95 Points \n 10 Points × 95 Points = 950 Points';

/**
 * Built once when the module loads and shared by the three headings of the card.
 */
const heading = styleProvider({ size: 14, fontWeight: 500, color: lightPrimary });
const body = styleProvider({ size: 10, fontWeight: 500, color: hint });

/** The fixed page of game rules. */
export function HowToPlayScreen() {
  // The empty dependency list runs this after mounting and not on later renders. The arrow hands
  // the call's result to React as the effect's cleanup, so the call must return nothing or a
  // function.
  useEffect(() => systemUi.showSystemBars('navigationOnly'), []);
  return (
    <View style={styles.page} testID="how-to-play-screen">
      <BaseAppBar title="How To Play" isLeading />
      <AppScrollView>
        <View style={styles.card}>
          <Text
            style={[
              styleProvider({
                size: 10,
                fontWeight: 400,
                color: hint,
                letterSpacing: 0.5,
                height: 1.2,
              }),
              styles.justified,
            ]}
          >
            {INTRO}
          </Text>
          <View style={styles.gap20} />
          <Text style={heading}>Jodi game</Text>
          <View style={styles.gap15} />
          <Text style={body}>You can pick game number from 00 to 99 Like 23,34,45,52,22,00</Text>
          <View style={styles.gap20} />
          <Text style={heading}>Crossing game</Text>
          <View style={styles.gap15} />
          <Text style={body}>Like 3x3 || 4x4 || 5x5 you can play like this</Text>
          <View style={styles.gap20} />
          <CrossingTable />
          <View style={styles.gap20} />
          <View style={styles.payout}>
            <Text style={styleProvider({ size: 10, fontWeight: 400 })} testID="how-to-play-payout">
              {PAYOUT_TEXT}
            </Text>
          </View>
          <View style={styles.gap15} />
          <Text style={heading}>haruf</Text>
          <View style={styles.gap15} />
          <Text style={body}>1 Points x 9 Points= 9 Points</Text>
        </View>
      </AppScrollView>
    </View>
  );
}

function CrossingTable() {
  const header = styleProvider({ size: 10, color: primary });
  const cell = styleProvider({ size: 10 });
  return (
    <View style={styles.table} testID="crossing-table">
      <Row cells={['Crossing', 'Crossing no.', 'Number']} style={header} />
      {CROSSINGS.map((cells) => (
        <Row key={cells[0]} cells={cells} style={cell} />
      ))}
    </View>
  );
}

/**
 * The outer columns are 80 and 120 wide and the middle one takes what is left, so rows align
 * without measuring each other. Later entries in a style array win, so the cell and column styles
 * override the text style passed in.
 */
function Row({ cells, style }: { cells: readonly [string, string, string]; style: TextStyle }) {
  return (
    <View style={styles.row}>
      <Text style={[style, styles.cell, styles.first]}>{cells[0]}</Text>
      <Text style={[style, styles.cell, styles.flexible]}>{cells[1]}</Text>
      <Text style={[style, styles.cell, styles.last]}>{cells[2]}</Text>
    </View>
  );
}

/**
 * The card aligns its children to the start, which leaves them at their own width; the table and
 * the payout panel stretch themselves to fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  card: {
    margin: 20,
    padding: 30,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 15,
    alignItems: 'flex-start',
  },
  justified: { textAlign: 'justify' },
  gap20: { height: 20 },
  gap15: { height: 15 },
  table: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: lightPrimary,
    borderRadius: 10,
    padding: 20,
  },
  row: { flexDirection: 'row' },
  cell: { paddingVertical: 5 },
  first: { width: 80 },
  flexible: { flex: 1 },
  last: { width: 120 },
  payout: { alignSelf: 'stretch', padding: 20, backgroundColor: PAYOUT, borderRadius: 10 },
});
