import { StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel, Onlinegame } from '@/model';
import { gamePlaceholderUrl } from '@/helper/constants';

import { AssetPicture } from './AssetPicture';
import { AppIcon } from './icons/AppIcon';
import { NetworkImage } from './NetworkImage';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';

const USER_PICTURE = require('../../assets/images/ic_user.png');

const CARD = '#32375C';
/** The box the callers give the loading placeholder. */
export const PLACEHOLDER_BOX = '#433EB6';

/**
 * The picture of a game: the home reply's storage path and the game's image name. A reply
 * without a storage path has no address for a named image, so the game shows the broken-image
 * fallback rather than a guessed address.
 */
export function gameImageAddress(onlinegame: Onlinegame, homeModel: HomeModel): string {
  if (onlinegame.image === undefined) return gamePlaceholderUrl();
  if (homeModel.storagePath === undefined) return '';
  return `${homeModel.storagePath}${onlinegame.image}`;
}

export interface ItemGamesListProps {
  onlinegame: Onlinegame;
  homeModel: HomeModel;
}

/** The tile of one online game of the home screen; the screen's own button takes the taps. */
export function ItemGamesList({ onlinegame, homeModel }: ItemGamesListProps) {
  const name = onlinegame.name ?? '';
  return (
    <View style={styles.card} testID={`item-games-list-${onlinegame.id ?? ''}`}>
      <NetworkImage
        address={gameImageAddress(onlinegame, homeModel)}
        contentFit="fill"
        style={styles.picture}
        placeholder={<ShimmerPlaceholder style={styles.loading} />}
        errorView={<AssetPicture source={USER_PICTURE} />}
        testID={`item-games-list-${onlinegame.id ?? ''}-image`}
      />
      <View style={styles.row}>
        <Text
          style={styleProvider({ size: name === '' ? 0 : 14, fontWeight: 600 })}
          testID="item-games-list-name"
        >
          {name}
        </Text>
        <AppIcon name="arrow-forward" size={20} color={darkTheme.palette.hint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, padding: 4, backgroundColor: CARD, borderRadius: 8 },
  picture: { width: '100%', height: 150, borderRadius: 8 },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: PLACEHOLDER_BOX, borderRadius: 8 },
  row: {
    marginTop: 8,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
