/*
 * Lays a game out as a row, with the picture first and a column holding the name and two labelled
 * times beside it. Both time lines are mapped from one list, so they share the same width and
 * layout. The storage path arrives as a plain prop and is joined with the game's image name to
 * address the picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { purpleGradient } from '@/helper/marketColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { LiveGame } from '@/model';
import { shownTime } from '@/validator/shownTime';

import { GradientBox } from './GradientBox';
import { imageAddress, MarketImage } from './MarketImage';

export interface ItemUpcomingGamesPageProps {
  liveGame: LiveGame;
  /**
   * When undefined, imageAddress returns an empty string and the picture box shows its fallback
   * logo.
   */
  storagePath: string | undefined;
}

/** One upcoming game as a full-width row of the upcoming games screen. */
export function ItemUpcomingGamesPage({ liveGame, storagePath }: ItemUpcomingGamesPageProps) {
  const unit = SizeConfig.widthUnit;
  // Label and time are pushed to opposite ends of this width, so the times of both lines end at
  // the same edge. On a screen 360 wide it is 360 / 1.8 = 200.
  const lineWidth = SizeConfig.screenWidth / 1.8;
  // Each entry is key, label and time. The key is both the React key and the end of the testID, so
  // it must stay unique: 'close' gives item-upcoming-games-page-close.
  const times: [string, string, string | undefined][] = [
    ['close', 'Game Close Time :', liveGame.betEndTime],
    ['result', 'Game Result Time :', liveGame.betResultTime],
  ];
  return (
    <GradientBox
      colors={purpleGradient}
      to={{ x: 1, y: 1 }}
      style={styles.card}
      testID="item-upcoming-games-page"
    >
      <MarketImage
        address={imageAddress(storagePath, liveGame.image)}
        style={{ width: 15 * unit, height: 15 * unit }}
        testID="item-upcoming-games-page-image"
      />
      <View style={styles.column}>
        <Text style={styleProvider({ size: 16, fontWeight: 600 })} numberOfLines={1}>
          {liveGame.name ?? ''}
        </Text>
        {times.map(([key, label, time]) => (
          <View
            key={key}
            style={[styles.line, { width: lineWidth }]}
            testID={`item-upcoming-games-page-${key}`}
          >
            <Text style={styleProvider({ size: 12 })}>{label}</Text>
            <Text style={styleProvider({ size: 12 })}>{shownTime(time)}</Text>
          </View>
        ))}
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 10,
  },
  column: { gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
