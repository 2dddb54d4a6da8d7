/*
 * Builds a gradient tile for a single game: a holiday strip when the game is flagged, then the
 * picture, the name and two time lines. The picture's address is made by joining the storage path
 * held by matkaModel with the game's own image name, which is why both props are needed. Sizes
 * that depend on the screen are read from SizeConfig on each render, while fixed paddings and
 * corners sit in the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { purpleGradient } from '@/helper/marketColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { LiveGame, MatkaModel } from '@/model';
import { darkTheme } from '@/helper/darkTheme';
import { shownTime } from '@/validator/shownTime';

import { FittedText } from './FittedText';
import { GradientBox } from './GradientBox';
import { imageAddress, MarketImage } from './MarketImage';

export interface ItemUpcomingGamesProps {
  liveGame: LiveGame;
  matkaModel: MatkaModel;
}

/** One upcoming game as a tile of the markets screen; two stand side by side. */
export function ItemUpcomingGames({ liveGame, matkaModel }: ItemUpcomingGamesProps) {
  const unit = SizeConfig.widthUnit;
  // Two tiles leave 80 over for the space around and between them: on a screen 400 wide each tile
  // is 400 / 2 - 40 = 160.
  const width = SizeConfig.screenWidth / 2 - 40;
  // The time lines' box: 45 width units, whatever the tile's own width.
  const lineWidth = 45 * unit;
  // Centred in a box that may be wider than the tile's content, so a short line stays inside.
  const line = { ...styleProvider({ size: 10 }), textAlign: 'center' as const };
  // The holiday strip needs the number 1 exactly; 0 or an absent flag draws nothing. It sits
  // outside the padded content view, so the content's side padding does not narrow it.
  return (
    <GradientBox
      colors={purpleGradient}
      to={{ x: 1, y: 1 }}
      style={[styles.tile, { width }]}
      testID="item-upcoming-games"
    >
      {liveGame.isHoliday === 1 ? (
        <View style={styles.holiday}>
          <Text style={styleProvider({ size: 10, fontWeight: 600 })}>Holiday</Text>
        </View>
      ) : null}
      <View style={[styles.content, { paddingTop: unit }]}>
        <MarketImage
          address={imageAddress(matkaModel.storagePath, liveGame.image)}
          style={styles.image}
          testID="item-upcoming-games-image"
        />
        <Text style={styleProvider({ size: 14, fontWeight: 600 })} numberOfLines={1}>
          {liveGame.name ?? ''}
        </Text>
        <FittedText width={lineWidth} style={line}>
          {`Game Close Time:  ${shownTime(liveGame.betEndTime)}`}
        </FittedText>
        <FittedText width={lineWidth} style={line}>
          {`Game Result Time:  ${shownTime(liveGame.betResultTime)}`}
        </FittedText>
      </View>
    </GradientBox>
  );
}

/**
 * Shared by the content's sides and the tile's bottom edge. The top padding is set during render
 * instead, because it follows the width unit.
 */
const PADDING = 8;

const styles = StyleSheet.create({
  tile: { borderRadius: 10, paddingBottom: PADDING },
  holiday: {
    backgroundColor: darkTheme.palette.error,
    alignItems: 'center',
    paddingVertical: 2,
  },
  content: { paddingHorizontal: PADDING, alignItems: 'center', gap: 4 },
  image: { width: 40, height: 40 },
});
