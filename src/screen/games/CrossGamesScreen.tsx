/*
 * Draws the crossing tab and turns its two fields into a bet. SAVE checks the typed digits and
 * points, writes the pairs into the provider's shared bet request and redraws; SUBMIT sends what
 * was last saved, not what stands in the fields. The request is shared with the jodi tab, and its
 * `isJodi` flag tells whose bet it holds. Sending goes through the games screen's one
 * `BetSubmission`, so a bet under way also blocks this tab after it has been rebuilt.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { gameColors } from '@/helper/gameColors';
import { dismissKeyboard } from '@/helper/navigation';
import { styleProvider } from '@/helper/styleProvider';
import type { CrossNumberModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { FirebaseService, report } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { showToast } from '@/utils/toast';
import { BetBottomBar } from '@/widget/BetBottomBar';
import { coinRupe } from '@/widget/coinRupe';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextField } from '@/widget/CustomEditTextField';

import { CROSS_BET } from './BetSubmission';
import { applyCrossing, crossFormRefusal, crossTotal, setBetPlayer } from './crossBet';
import { useGamesScreen } from './GamesContext';

export const NO_CROSS_DATA = 'No cross number data available';
/**
 * Enough for each digit once, which crosses into 10 x 10 = 100 pairs.
 */
const MAX_DIGITS = 10;

export interface CrossGamesScreenProps {
  userId: number;
}

/** The crossing tab: every ordered pair of the typed digits, the same points on each. */
export function CrossGamesScreen({ userId }: CrossGamesScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const loaderProvider = useReadProvider(LoaderProvider);
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // The initializer form creates the service once per mounted tab instead of on every drawing.
  const [firebaseService] = useState(() => new FirebaseService());
  const { submission } = useGamesScreen();
  // A save changes the provider's data and none of this component's state, so the counter is
  // raised to have the total and the list read again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The points exactly as typed; empty each time the tab is built.
  const [points, setPoints] = useState('');
  // Taken from the saved request, so typing other points without SAVE leaves the total alone: 12
  // saved at 10 still shows 40 after 300 is typed.
  const total = crossTotal(accountProvider.gameRequestModel);

  // Returns whether the input was accepted. A refusal returns before anything is written, which
  // keeps the previous save and its total valid for SUBMIT.
  const formValidator = (): boolean => {
    const digits = accountProvider.numberController.text;
    const refusal = crossFormRefusal(digits, points);
    if (refusal) {
      showToast(refusal, { gravity: 2 });
      return false;
    }
    applyCrossing(accountProvider, digits, points);
    redraw();
    return true;
  };

  const onSave = () => {
    dismissKeyboard();
    // Must come before the player is set and the event is logged, so that refused input leaves no
    // trace in either.
    if (!formValidator()) return;
    const bet = setBetPlayer(accountProvider, userId);
    // The event needs a game id; without one the save still counts and just goes unlogged.
    if (bet.liveGameId !== undefined) {
      report(
        firebaseProvider.crossGamePlayed(
          bet.liveGameId,
          accountProvider.numberController.text,
          userId,
        ),
      );
    }
  };

  // Both parts are needed: the fallback can take the overlay down after ten seconds while the call
  // is still open, and then only `inFlight` holds SUBMIT back. A function, so that a tap reads the
  // present state and not that of the last drawing.
  const busy = () => loaderProvider.loading || submission.inFlight;

  const onSubmit = () => {
    if (busy()) return;
    // Compared with false on purpose: undefined means nothing has been saved yet and true means
    // the request holds a jodi bet. A plain falsy test would let the unset case through.
    if (accountProvider.gameRequestModel.isJodi !== false) {
      showToast(NO_CROSS_DATA);
      return;
    }
    // The call is handed over as a function, so the request starts only once the submission has
    // accepted the bet.
    submission.submit(CROSS_BET, userId, () => accountProvider.playCrossGame(), firebaseService);
  };

  const pageUi = () => (
    <View style={styles.page}>
      <AppScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styleProvider({ size: 14 })}>Crossing Numbers</Text>
          <CustomEditTextField
            controller={accountProvider.numberController}
            hint="00"
            keyboardType="number-pad"
            maxLength={MAX_DIGITS}
            suffix={null}
            accessibilityLabel="Crossing Numbers"
            testID="cross-digits"
          />
          <Text style={[styleProvider({ size: 14 }), styles.label]}>Crossing into Points</Text>
          <CustomEditTextField
            hint="00"
            keyboardType="number-pad"
            onChanged={setPoints}
            suffix={null}
            accessibilityLabel="Crossing into Points"
            testID="cross-points"
          />
          <Text
            style={[styleProvider({ size: 12, color: gameColors.tabUnselected }), styles.label]}
          >
            * Crossing Points below 5000
          </Text>
        </View>
        <View style={styles.save}>
          <CustomButton text="SAVE" onPressed={onSave} testID="cross-save" />
        </View>
        {crossPanel(accountProvider.listCrossNumber)}
      </AppScrollView>
      <BetBottomBar total={total} onSubmit={onSubmit} submitDisabled={busy()} />
    </View>
  );

  return <BasePage pageUi={pageUi} testID="cross-tab" />;
}

/** The pairs on show with their points. */
function crossPanel(list: readonly CrossNumberModel[]) {
  // The index is part of each row's key and test id, so rows stay distinct whatever numbers the
  // list holds.
  return (
    <View style={styles.card} testID="cross-panel">
      <Text style={styleProvider({ size: 15, fontWeight: 600 })}>Total number of crossing</Text>
      <View style={[styles.row, styles.header]}>
        <Text style={styleProvider({ size: 13, color: gameColors.tabUnselected })}>No.</Text>
        <Text style={styleProvider({ size: 13, color: gameColors.tabUnselected })}>Value</Text>
      </View>
      <View style={styles.divider} />
      {list.map((pair, i) => (
        <View key={`${i}-${pair.number}`} style={styles.row} testID={`cross-row-${i}`}>
          <Text style={styleProvider({ size: 14 })} testID="cross-pair">
            {pair.number}
          </Text>
          <View style={styles.price}>
            {coinRupe({ isPadding: false })}
            <Text style={styleProvider({ size: 14 })} testID="cross-price">
              {pair.price}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14, gap: 14 },
  card: { backgroundColor: gameColors.card, borderRadius: 14, padding: 14 },
  label: { marginTop: 12 },
  save: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  header: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: gameColors.divider },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
