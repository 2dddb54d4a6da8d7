/*
 * Shows the fixed list of terms as a scrolling card under an app bar with a back arrow. The texts
 * are constants of this module, so the page takes no arguments, loads nothing and keeps no state.
 * Each term becomes one row of an arrow and its text.
 */
import { AppIcon } from '@/widget/icons/AppIcon';
import { StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { AppScrollView } from '@/utils/MyBehavior';

/**
 * Shown word for word, odd spacing and punctuation included. The page's test repeats all eight
 * strings, so a change of wording or order has to be made in both places.
 */
export const TERMS = [
  'By registering on Zorvik. you are agreeing to our terms of service and are abide by it',
  'Matka Gaming may be illegal in your country. You yourself are responsible for any legal issues that may arise.',
  'you confirm that you do not work in any matka officer or is affiliated by one.',
  "Don't create multiple accounts.enter correct account details .money once transferred cannot be refunded.",
  'Do not cheat .Do not manipulate the system.we reserve the right to suspend any account without any prior notification.',
  'purchase of lottery using this application is strictly prohibited in the states where lottery is banned.By registering on Zorvik. You confirm that you have read about responsible gambling on our application.',
  'You must be above 18 years to play online matka game.Play at your own risk.',
  'In Zorvik , you are playing on your own free will, if you lose, then after that you can not accuse the company of any kind, you are responsible for it',
] as const;

/**
 * Built once at load and shared by the rows, as no term has a style of its own.
 */
const TERM_TEXT = styleProvider({ size: 10, fontWeight: 400, letterSpacing: 0.5 });

/** The terms of the service, reached from the sign-up form's policy line. */
export function TermsOfUseScreen() {
  // The index can serve as the key because the list never changes while the app runs. The gap goes
  // above every row but the first, so eight terms get seven gaps of 5 and the card's own padding
  // stays even.
  const pageUi = () => (
    <View style={styles.page}>
      <BaseAppBar title="TERMS & CONDITIONS" isLeading />
      <AppScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="terms-card">
          {TERMS.map((term, i) => (
            <View key={i} style={[styles.term, i > 0 && styles.apart]}>
              <AppIcon name="arrow-forward" size={12} color="#FFFFFF" style={styles.arrow} />
              <Text style={[TERM_TEXT, styles.text]}>{term}</Text>
            </View>
          ))}
        </View>
      </AppScrollView>
    </View>
  );

  // No backdrop is passed, unlike on the sign-up and start screens; the page's own view paints the
  // background.
  return <BasePage testID="terms-screen" pageUi={pageUi} />;
}

/**
 * The text takes the width the arrow leaves, so a long term wraps beside its arrow instead of
 * running out of the card. The row aligns to the top, which keeps the arrow at the term's first
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: darkTheme.palette.scaffoldBackground },
  scroll: { paddingVertical: 20 },
  card: {
    backgroundColor: darkTheme.palette.highlight,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  term: { flexDirection: 'row', alignItems: 'flex-start' },
  apart: { marginTop: 5 },
  arrow: { marginTop: 5, marginRight: 5 },
  text: { flex: 1 },
});
