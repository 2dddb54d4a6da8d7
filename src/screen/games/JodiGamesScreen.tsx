/*
 * Shows a board of the numbers 0 to 99, takes points for a tapped number in a dialog, and sends
 * the saved rows as one bet. The rows and the bet request live on the account provider and are
 * changed in place by saveJodiNumber and updateList, so each such change here is followed by
 * redraw() to bring the new rows and total on screen. The dialog is handed to showDialog of the
 * games context instead of being rendered in this tree. SUBMIT passes the sending call to the
 * shared submission, which gets the request as the last save or removal left it.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { gameColors } from '@/helper/gameColors';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { JodiNumber } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { FirebaseService, report } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { showToast } from '@/utils/toast';
import { TextController } from '@/utils/TextController';
import { BetBottomBar } from '@/widget/BetBottomBar';
import { AppIcon } from '@/widget/icons/AppIcon';

import { JODI_BET } from './BetSubmission';
import { useGamesScreen } from './GamesContext';
import { jodiFormRefusal, jodiTotal, saveJodiNumber, updateList } from './jodiBet';
import { JodiPointsDialog } from './JodiPointsDialog';

const BOARD = Array.from({ length: 100 }, (_, n) => n);
// The board's box is the screen's height less the bars and texts around it.
const BOARD_INSET = 265;
export const NO_JODI_DATA = 'No jodi number data available';

export interface JodiGamesScreenProps {
  userId: number;
}

/** The jodi tab: points on any of the numbers 0 to 99, sent as one bet. */
export function JodiGamesScreen({ userId }: JodiGamesScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const loaderProvider = useReadProvider(LoaderProvider);
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // The initializer function runs on the first render alone, so one service instance lasts as long
  // as the mounted tab.
  const [firebaseService] = useState(() => new FirebaseService());
  const { submission, showDialog } = useGamesScreen();
  const { height } = useScreenSize();
  // Whether SUBMIT is still unspent: once per showing of the tab.
  const [onPressedTab, setOnPressedTab] = useState(true);
  // The count itself is never read; a new value is what makes React render again after a change it
  // cannot see in the provider's rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out anew on every render from the request: 5 points on one number and 10 on another
  // show 15.
  const total = jodiTotal(accountProvider.gameRequestModel);
  // A dialog left open must not outlive its tab.
  useEffect(() => () => showDialog(null), [showDialog]);

  // Keeps one identity while showDialog does, because the dialog's back key effect listens again
  // whenever onClose changes.
  const closeDialog = useCallback(() => showDialog(null), [showDialog]);

  // True lets the save go on; a refusal is shown as a toast first. '4999' passes, while '', '0',
  // '5000' and '1.5' are refused.
  const formValidator = (points: string): boolean => {
    const refusal = jodiFormRefusal(points);
    if (refusal) showToast(refusal, { gravity: 2 });
    return refusal === null;
  };

  const dialogBetting = (boardNumber: number) => {
    // The dialog's own field: what is typed there counts for nothing until SAVE.
    const points = new TextController();
    // The element is built once per tap, so its handlers keep the boardNumber and userId of that
    // moment, while points.text is read when SAVE is pressed.
    showDialog(
      <JodiPointsDialog
        boardNumber={boardNumber}
        controller={points}
        onClose={closeDialog}
        onSave={() => {
          // A refusal returns early, which leaves the dialog open with what was typed. On a pass
          // the rows must change before redraw, since the render reads them.
          if (!formValidator(points.text)) return;
          saveJodiNumber(accountProvider, boardNumber, userId, points.text);
          redraw();
          closeDialog();
        }}
      />,
    );
  };

  // The dialog opens first and the report is not awaited, so the player never waits for it.
  // Without a live game id the tap goes unreported, but the dialog still opens.
  const onTile = (boardNumber: number) => {
    dialogBetting(boardNumber);
    const gameId = accountProvider.gameRequestModel.liveGameId;
    if (gameId !== undefined) {
      report(firebaseProvider.jodiGamePlayed(gameId, boardNumber, userId));
    }
  };

  const numberRemoved = (boardNumber: number) => {
    // Leaving out the amount is what makes updateList remove the row; it also works out the
    // request's total and number map again.
    updateList(accountProvider, boardNumber);
    redraw();
  };

  const onSubmit = () => {
    // A press during loading or a running submission is dropped here without spending the button,
    // so it can be pressed again afterwards.
    if (!onPressedTab || loaderProvider.loading || submission.inFlight) return;
    debugLine('false ho gya');
    setOnPressedTab(false);
    // The flag is undefined on a fresh visit and false after a crossing was saved into the same
    // request. Comparing with true turns both away, so a crossing is not sent as a jodi bet.
    if (accountProvider.gameRequestModel.isJodi !== true) {
      showToast(NO_JODI_DATA);
      return;
    }
    // playJodiGame goes in as a function and is not called here: the submission decides when it
    // runs.
    submission.submit(JODI_BET, userId, () => accountProvider.playJodiGame(), firebaseService);
  };

  const pageUi = () => (
    <View style={styles.page}>
      <AppScrollView contentContainerStyle={styles.content}>
        <Text style={styleProvider({ size: 16, fontWeight: 600 })}>Choose any number</Text>
        <Text style={[styleProvider({ size: 12, color: gameColors.tabUnselected }), styles.note]}>
          *Below 5000 on each number
        </Text>
        {listJodi(accountProvider.jodiNumberList, height - BOARD_INSET, onTile, numberRemoved)}
      </AppScrollView>
      <BetBottomBar
        total={total}
        onSubmit={onSubmit}
        submitColor={onPressedTab ? gameColors.tabSelected : gameColors.spent}
        submitDisabled={!onPressedTab}
      />
    </View>
  );

  return <BasePage pageUi={pageUi} testID="jodi-tab" />;
}

/** The board: five columns of the numbers 0 to 99, scrolling inside its own box. */
function listJodi(
  rows: readonly JodiNumber[],
  boxHeight: number,
  onTile: (boardNumber: number) => void,
  onRemove: (boardNumber: number) => void,
) {
  // Rows store the board number plus one, so 1 is taken back to 0 and 100 to 99. A row without an
  // amount maps to '' and still counts as saved.
  const saved = new Map(rows.map((row) => [row.number - 1, row.amount ?? '']));
  // The height is held at 0 or more: a screen height of 200 would give 200 - 265 = -65.
  // nestedScrollEnabled lets the board scroll on Android inside the page's own scroll view.
  return (
    <View style={{ height: Math.max(boxHeight, 0) }}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.grid} testID="jodi-board">
        {BOARD.map((n) => {
          // Undefined means the number has no row. The tests below compare with undefined and not
          // for truthiness, so an empty amount still gets its colour, badge and remove mark.
          const points = saved.get(n);
          return (
            <View key={n} style={styles.cell}>
              <Pressable
                onPress={() => onTile(n)}
                style={[styles.tile, points !== undefined && styles.tileSaved]}
                accessibilityRole="button"
                accessibilityLabel={`Jodi ${n}`}
                testID={`jodi-tile-${n}`}
              >
                <Text style={styleProvider({ size: 16, fontWeight: 600 })}>{n}</Text>
                {points === undefined ? null : numberSelection(n, points)}
              </Pressable>
              {points === undefined ? null : numberRemovedMark(n, onRemove)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Sits inside the tile's Pressable, so a press on the badge opens the dialog like the rest of the
 * tile.
 */
function numberSelection(n: number, points: string) {
  return (
    <View style={styles.badge}>
      <Text
        style={styleProvider({ size: 10, fontWeight: 600, color: gameColors.badgeText })}
        numberOfLines={1}
        testID={`jodi-badge-${n}`}
      >
        {points}
      </Text>
    </View>
  );
}

/**
 * A sibling of the tile's Pressable, not its child, so removing a number does not open its dialog
 * as well. The hitSlop of 6 on each side widens the 18 point mark to a 30 point target.
 */
function numberRemovedMark(n: number, onRemove: (boardNumber: number) => void) {
  return (
    <Pressable
      onPress={() => onRemove(n)}
      style={styles.remove}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${n}`}
      testID={`jodi-remove-${n}`}
    >
      <AppIcon name="close" size={12} color={gameColors.tabSelected} />
    </Pressable>
  );
}

/**
 * A cell width of 20% gives the five columns, so the hundred numbers fill twenty rows. With
 * aspectRatio 1 a 350 wide grid has 70 by 70 cells, and the padding of 5 leaves 60 for the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  note: { marginTop: 4, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '20%', aspectRatio: 1, padding: 5 },
  tile: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: gameColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSaved: { backgroundColor: gameColors.tileSaved },
  badge: {
    marginTop: 2,
    paddingHorizontal: 5,
    borderRadius: 6,
    backgroundColor: gameColors.badge,
    maxWidth: '90%',
  },
  remove: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: gameColors.removeMark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
