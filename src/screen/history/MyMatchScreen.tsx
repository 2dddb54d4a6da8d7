import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { changeScreen } from '@/helper/navigation';
import { page, type Page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { useScreenSize } from '@/helper/SizeConfig';
import type { HomeModel, Onlinegame } from '@/model';
import { systemUi } from '@/platform/systemUi';
import { AppProvider } from '@/provider/AppProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { HeldReplyView } from '@/screen/history/HeldReplyView';
import { gamePlaceholderUrl } from '@/helper/constants';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { getUserId } from '@/utils/storedLogin';
import { AppLogo } from '@/widget/AppLogo';
import { NetworkImage } from '@/widget/NetworkImage';

export interface MyMatchScreenProps {
  /** Handed to the app bar: false inside the main page, true when pushed from the drawer. */
  isLeading?: boolean;
}

const GAP = 16;
const PAGE_PADDING = 16;
// A tile is 0.7 as wide as it is high.
const TILE_ASPECT = 0.7;

/** The bid list each online game's tile opens, by the game's id; other ids open nothing. */
export function bidListOf(id: number | undefined): Page | undefined {
  switch (id) {
    case 1:
      return page('DVTRolateMatchesList', { type: 'Roulette' });
    case 2:
      return page('MatkaMatchLists');
    case 4:
      return page('DVTRolateMatchesList', { type: 'DVT' });
    case 6:
      return page('AvaitorMyMatchList');
    default:
      return undefined;
  }
}

/** The way into the bid histories: a grid of the service's online games. */
export function MyMatchScreen({ isLeading }: MyMatchScreenProps) {
  const appProvider = useReadProvider(AppProvider);

  useEffect(() => {
    systemUi.showSystemBars('navigationOnly');
    getUserId().then(
      (userId) => {
        if (userId === undefined) return;
        appProvider
          .fetchHomeData(userId)
          .catch((error: unknown) => reportScreenError('fetchHomeApi', error, userId));
      },
      // A stored id that is no number is no login: nothing is requested.
      () => undefined,
    );
  }, [appProvider]);

  return (
    <View style={styles.screen} testID="my-match-screen">
      <PageProvider isLeading={isLeading} />
    </View>
  );
}

function PageProvider({ isLeading }: MyMatchScreenProps) {
  const appProvider = useProvider(AppProvider);
  const homeModel = appProvider.homeModel;
  return (
    <HeldReplyView
      reply={homeModel}
      provider={appProvider}
      content={() => <HubPage homeModel={homeModel} isLeading={isLeading} />}
    />
  );
}

// Drawn again only when the reply it shows changes, not on every notice of the provider.
const HubPage = memo(function HubPage({
  homeModel,
  isLeading,
}: {
  homeModel: HomeModel;
  isLeading: boolean | undefined;
}) {
  return (
    <View style={styles.screen}>
      <BaseAppBar title="Bid History" isLeading={isLeading} />
      <AppScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        testID="my-match-scroll"
      >
        {homeModel.onlinegames ? <ListOfGames homeModel={homeModel} /> : null}
      </AppScrollView>
    </View>
  );
});

/** Hidden games leave the held reply itself, so every reader of it sees them gone. */
function removeHidden(games: Onlinegame[]): void {
  for (let i = games.length - 1; i >= 0; i -= 1) {
    if (games[i]?.visible === 'false') games.splice(i, 1);
  }
}

function ListOfGames({ homeModel }: { homeModel: HomeModel }) {
  const { width } = useScreenSize();
  const games = homeModel.onlinegames ?? [];
  removeHidden(games);
  const tileWidth = Math.max(0, (width - 2 * PAGE_PADDING - GAP) / 2);
  return (
    <View style={styles.grid} testID="online-games-grid">
      {games.map((game, index) => (
        <GameTile
          key={`${game.id ?? 'none'}-${index}`}
          game={game}
          storagePath={homeModel.storagePath}
          width={tileWidth}
        />
      ))}
    </View>
  );
}

/** The tile's picture: the reply's storage path and the game's picture name, which needs both. */
function pictureOf(game: Onlinegame, storagePath: string | undefined): string | undefined {
  if (game.image === undefined || game.image === null) return gamePlaceholderUrl();
  return storagePath === undefined ? undefined : `${storagePath}${game.image}`;
}

function GameTile({
  game,
  storagePath,
  width,
}: {
  game: Onlinegame;
  storagePath: string | undefined;
  width: number;
}) {
  const name = game.name ?? 'null';
  const onPress = () => {
    const opened = bidListOf(game.id);
    if (opened) changeScreen(opened);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`online-game-${game.id ?? 'none'}`}
      onPress={onPress}
      style={[styles.tile, { width, height: width / TILE_ASPECT }]}
    >
      <NetworkImage
        address={pictureOf(game, storagePath)}
        style={styles.picture}
        contentFit="cover"
        errorView={<AppLogo />}
        testID={`online-game-${game.id ?? 'none'}-picture`}
      />
      <Text style={[styleProvider({ size: 14, fontWeight: 600 }), styles.name]} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.view}>
        <Text style={styleProvider({ size: 10, fontWeight: 500 })}>View</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  scroll: { paddingHorizontal: PAGE_PADDING, paddingTop: 20, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    backgroundColor: '#2C324B',
    borderRadius: 12,
    padding: 8,
    overflow: 'hidden',
  },
  picture: { width: '100%', maxWidth: 160, height: 120, alignSelf: 'center', borderRadius: 8 },
  name: { marginTop: 8 },
  view: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
