/*
 * Draws the result card of one live game in one of two states, chosen by a single flag. The left
 * side, with picture and name, is common to both; the flag picks the line under the name and what
 * is drawn on the right, the number box or the "LIVE" badge. The component keeps no state and
 * starts no refresh, so a card moves from closed to declared when its parent renders it again with
 * new data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { marketPanel, pinkBorder, pinkGradient, purpleGradient } from '@/helper/marketColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { LiveGame, MatkaModel } from '@/model';
import { darkTheme } from '@/helper/darkTheme';

import { CustomIconCode, CustomIcons } from './CustomIcons';
import { FittedText } from './FittedText';
import { GradientBox } from './GradientBox';
import { imageAddress, MarketImage } from './MarketImage';

export interface ItemLiveResultProps {
  /**
   * A declared game without a number shows "--" in the box, while a number of 0 is shown as it is.
   */
  liveGame: LiveGame;
  matkaModel: MatkaModel;
}

/** One live result: the winning number once declared, else the closed game with its badge. */
export function ItemLiveResult({ liveGame, matkaModel }: ItemLiveResultProps) {
  // On a screen 400 wide, where the unit is 4, the picture and the number box are 60 wide and the
  // text column 120. With the 10 margin that makes 250 of the 330 inside the card's padding, and
  // space-between puts the other 80 before the number box.
  const unit = SizeConfig.widthUnit;
  // The comparison is strict, so true, the text "1" or a missing flag leaves the game closed. Both
  // the status line and the right side read this one value and so cannot disagree.
  const declared = liveGame.isResultDeclared === 1;
  return (
    <GradientBox
      colors={purpleGradient}
      to={{ x: 1, y: 1 }}
      style={[styles.card, { width: SizeConfig.screenWidth - 50 }]}
      testID="item-live-result"
    >
      <View style={styles.row}>
        <MarketImage
          address={imageAddress(matkaModel.storagePath, liveGame.image)}
          style={{ width: 15 * unit, height: 15 * unit }}
          testID="item-live-result-image"
        />
        <View style={[styles.column, { width: 30 * unit }]}>
          <FittedText width={30 * unit} style={styleProvider({ size: 16, fontWeight: 600 })}>
            {liveGame.name ?? ''}
          </FittedText>
          <Text style={styleProvider({ size: 10 })}>
            {declared ? "Today's winner Number" : 'Game is closed. Result will be announce soon.'}
          </Text>
        </View>
      </View>
      {declared ? (
        <GradientBox
          colors={pinkGradient}
          style={[styles.numberBox, { width: 15 * unit }]}
          testID="item-live-result-number"
        >
          <Text
            style={styleProvider({ size: 24, fontWeight: 700, color: darkTheme.palette.primary })}
          >
            {liveGame.number ?? '--'}
          </Text>
        </GradientBox>
      ) : (
        <View style={styles.badge} testID="item-live-result-badge">
          <CustomIcons codePoint={CustomIconCode.live} size={10} />
          <Text style={styleProvider({ size: 9, fontWeight: 600 })}>LIVE</Text>
        </View>
      )}
    </GradientBox>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room in the row and stays near the top right
 * corner whatever the texts' length. The number box is in the row, and its height of 80 can make a
 * declared card taller than a closed one.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 10, gap: 4 },
  numberBox: {
    height: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: pinkBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 10,
    right: 20,
    width: 60,
    height: 19,
    borderRadius: 4,
    backgroundColor: marketPanel,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
