/*
 * Draws the card of a live game as a gradient with two parts: a panel with the picture, name,
 * player count and "Open" pill, and the strip beside it with the play icon and label. It keeps no
 * state and handles no press, so a tap has to be caught by whatever wraps it. The game gives the
 * texts and image name, while the model gives the storage path that the picture's address is built
 * from. Sizes are read from SizeConfig during render, so they must be set before the card is
 * drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { marketPanel, openGreen, pinkGradient } from '@/helper/marketColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { LiveGame, MatkaModel } from '@/model';
import { darkTheme } from '@/helper/darkTheme';

import { FittedText } from './FittedText';
import { AppIcon } from './icons/AppIcon';
import { GradientBox } from './GradientBox';
import { imageAddress, MarketImage } from './MarketImage';

export interface ItemLiveGamesProps {
  /**
   * A missing name is drawn as empty text and a missing player count as "--"; a count of 0 still
   * reads "0 people are playing", because ?? replaces just null and undefined.
   */
  liveGame: LiveGame;
  matkaModel: MatkaModel;
}

/** The live game open for bets. "Open" and "Play" are fixed: the server decides the window. */
export function ItemLiveGames({ liveGame, matkaModel }: ItemLiveGamesProps) {
  // On a screen 400 wide, where the unit is 4, the card asks for 350 and the panel for 300, which
  // leaves 50 for the play strip; the text column is 120.
  const unit = SizeConfig.widthUnit;
  return (
    <GradientBox
      colors={pinkGradient}
      to={{ x: 1, y: 0 }}
      style={[styles.card, { width: SizeConfig.screenWidth - 50 }]}
      testID="item-live-games"
    >
      <View style={[styles.panel, { width: SizeConfig.screenWidth - 100 }]}>
        <MarketImage
          address={imageAddress(matkaModel.storagePath, liveGame.image)}
          style={styles.image}
          testID="item-live-games-image"
        />
        <View style={[styles.column, { width: 30 * unit }]}>
          <FittedText width={30 * unit} style={styleProvider({ size: 16, fontWeight: 600 })}>
            {liveGame.name ?? ''}
          </FittedText>
          <Text style={styleProvider({ size: 8, color: darkTheme.palette.hint })} numberOfLines={1}>
            {`${liveGame.players ?? '--'} people are playing`}
          </Text>
          <View style={styles.pill}>
            <Text style={styleProvider({ size: 8, fontWeight: 600 })}>Open</Text>
          </View>
        </View>
      </View>
      <View style={styles.play}>
        <AppIcon name="play" size={22} color="#FFFFFF" />
        <Text style={styleProvider({ size: 10, fontWeight: 600 })}>Play</Text>
      </View>
    </GradientBox>
  );
}

/**
 * The play strip has no width of its own and fills what the panel leaves, through flex: 1. The
 * pill's alignSelf keeps it as wide as its text; without it the column would stretch it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, flexDirection: 'row', alignItems: 'stretch' },
  panel: {
    backgroundColor: marketPanel,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  image: { width: 40, height: 40 },
  column: { marginLeft: 10, gap: 3 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: openGreen,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  play: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
