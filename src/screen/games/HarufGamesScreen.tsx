/*
 * Shows twenty amount inputs, a SAVE button, a summary and a bar with the total and SUBMIT. The
 * amounts live in text controllers created once per mount, not in React state, so every edit asks
 * for a redraw, and the total and summary are worked out again from the controllers. SAVE only
 * unlocks the total, the summary and SUBMIT; it copies no amounts. SUBMIT hands the shared
 * submission a callback that reads the controllers and calls the account provider, so later edits
 * count without another SAVE.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { gameColors } from '@/helper/gameColors';
import { styleProvider } from '@/helper/styleProvider';
import { AccountProvider } from '@/provider/AccountProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { required } from '@/provider/requestPattern';
import { FirebaseService } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import type { TextController } from '@/utils/TextController';
import { BetBottomBar } from '@/widget/BetBottomBar';
import { CustomButton } from '@/widget/CustomButton';
import { CustomEditTextField } from '@/widget/CustomEditTextField';

import { addAnderBahardata, type AnderAdeptor } from './AnderAdeptor';
import { HARUF_BET } from './BetSubmission';
import { useGamesScreen } from './GamesContext';
import {
  HARUF_MAX_DIGITS,
  harufAmountList,
  harufAmounts,
  harufInputFilter,
  harufTotal,
} from './harufBet';

export interface HarufGamesScreenProps {
  userId: number;
}

/** The haruf tab: points on the digits 0 to 9 in the andar and bahar places. */
export function HarufGamesScreen({ userId }: HarufGamesScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const loaderProvider = useReadProvider(LoaderProvider);
  // The initializer function runs on the first render only, so redraws keep using the same service
  // object.
  const [firebaseService] = useState(() => new FirebaseService());
  const { submission } = useGamesScreen();
  // One list of rows per mount, each row holding an andar and a bahar controller. Calling the
  // builder on every render would replace the controllers and lose what was typed; unmounting the
  // tab drops them, which is why a new showing starts empty.
  const [anderBaharList] = useState(addAnderBahardata);
  // SUBMIT is inert until the first SAVE of this showing of the tab.
  const [saved, setSaved] = useState(false);
  // A controller's text changes without React knowing. The counter differs after each call, so a
  // render follows and reads the new text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The total adds up what SUBMIT would send now, so what shows is what is bet.
  const totalText = saved ? String(harufTotal(harufAmountList(anderBaharList))) : '';

  // On a second SAVE the flag is already true, and setting an equal state need not render again;
  // redraw makes sure the screen follows the controllers.
  const onSave = () => {
    setSaved(true);
    redraw();
  };

  // Both conditions are checked at the press itself, because the disabled look of the button dates
  // from the last render. After a refusal the flag stays true, so the same amounts can be sent
  // again.
  const onSubmit = () => {
    if (!saved || submission.inFlight) return;
    submission.submit(
      HARUF_BET,
      userId,
      () => {
        // Amounts and game id are read when the submission runs this callback, not when the tab
        // was drawn. A missing game id throws here, inside the callback, so the submission handles
        // it like a failed call and nothing is sent.
        const { andar, bahar } = harufAmounts(anderBaharList);
        const liveGameId = required(accountProvider.gameRequestModel.liveGameId, 'liveGameId');
        return accountProvider.payharoupSaveData(userId, liveGameId, andar, bahar);
      },
      firebaseService,
    );
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each redraw, and React would remount the input after every key and lose the focus.
  // The label is also the key and part of the test id, so it must be unique within its column.
  const editTextWidget = (controller: TextController, label: string) => (
    <View key={label} style={styles.line}>
      <View style={styles.labelBox}>
        <Text style={styleProvider({ size: 13, fontWeight: 600 })}>{label}</Text>
      </View>
      <View style={styles.input}>
        <CustomEditTextField
          controller={controller}
          hint="00"
          keyboardType="number-pad"
          inputFilter={harufInputFilter}
          maxLength={HARUF_MAX_DIGITS}
          onChanged={redraw}
          suffix={null}
          accessibilityLabel={label}
          testID={`haruf-${label}`}
        />
      </View>
    </View>
  );

  // Both columns walk the same rows, and each takes its own controller and label from a row, so a
  // digit's andar and bahar inputs sit side by side.
  const anderWidget = (rows: readonly AnderAdeptor[]) => (
    <View style={styles.column}>
      <Text style={[styleProvider({ size: 15, fontWeight: 600 }), styles.heading]}>Andar Game</Text>
      {rows.map((row) => editTextWidget(row.anderController, row.anderName))}
    </View>
  );

  const baharWidget = (rows: readonly AnderAdeptor[]) => (
    <View style={styles.column}>
      <Text style={[styleProvider({ size: 15, fontWeight: 600 }), styles.heading]}>Bahar Game</Text>
      {rows.map((row) => editTextWidget(row.baharController, row.baharName))}
    </View>
  );

  // With taps set to "handled", a press on SAVE while the keyboard is open reaches the button at
  // once instead of only closing the keyboard. The bottom bar stands outside the scroll view and
  // so stays in place while the inputs scroll.
  const pageUi = () => (
    <View style={styles.page}>
      <AppScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.columns]}>
          {anderWidget(anderBaharList)}
          {baharWidget(anderBaharList)}
        </View>
        <View style={styles.save}>
          <CustomButton
            text="SAVE"
            onPressed={onSave}
            colorList={gameColors.save}
            testID="haruf-save"
          />
        </View>
        {saved ? summary(anderBaharList) : null}
      </AppScrollView>
      <BetBottomBar
        total={totalText}
        onSubmit={onSubmit}
        submitDisabled={!saved || loaderProvider.loading}
      />
    </View>
  );

  return <BasePage pageUi={pageUi} testID="haruf-tab" />;
}

/** The inputs that hold points, as they are now: andar at the left, bahar at the right. */
function summary(rows: readonly AnderAdeptor[]) {
  // Picks one side's label and text from each row and drops the empty ones. With 100 in A3 and 20
  // in B7, the andar side gives the single line A3 100 and the bahar side B7 20.
  const entries = (side: 'ander' | 'bahar') =>
    rows
      .map((row) =>
        side === 'ander'
          ? { label: row.anderName, text: row.anderController.text }
          : { label: row.baharName, text: row.baharController.text },
      )
      .filter((entry) => entry.text !== '')
      .map((entry) => (
        <View key={entry.label} style={styles.summaryLine} testID={`haruf-summary-${entry.label}`}>
          <Text style={styleProvider({ size: 14, fontWeight: 600 })}>{entry.label}</Text>
          <Text style={styleProvider({ size: 14 })}>{entry.text}</Text>
        </View>
      ));
  // After a SAVE with all inputs empty the card still appears, with its two headings and no lines.
  // Headings and entries use the same column style, so they line up.
  return (
    <View style={styles.card} testID="haruf-summary">
      <View style={styles.columns}>
        <Text style={[styleProvider({ size: 15, fontWeight: 600 }), styles.column]}>
          Andar Game
        </Text>
        <Text style={[styleProvider({ size: 15, fontWeight: 600 }), styles.column]}>
          Bahar Game
        </Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column} testID="haruf-summary-andar">
          {entries('ander')}
        </View>
        <View style={styles.column} testID="haruf-summary-bahar">
          {entries('bahar')}
        </View>
      </View>
    </View>
  );
}

/**
 * The columns and column styles are shared by the input card and the summary; a change to either
 * moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 14 },
  card: { backgroundColor: gameColors.card, borderRadius: 14, padding: 10 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
  heading: { textAlign: 'center', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelBox: {
    width: 38,
    height: 38,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: gameColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1 },
  save: { alignItems: 'center' },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});
