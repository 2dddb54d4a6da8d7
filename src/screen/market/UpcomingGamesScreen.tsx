import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { SizeConfig } from '@/helper/SizeConfig';
import { AppProvider } from '@/provider/AppProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { useScrollBehavior } from '@/utils/MyBehavior';
import { ItemUpcomingGamesPage } from '@/widget/ItemUpcomingGamesPage';

import { MarketBackdrop } from './MarketBackdrop';

/**
 * Every upcoming game of the markets reply, one row each. The list is the one that stood when
 * the screen opened: later refreshes of the markets do not reach it.
 */
export function UpcomingGamesScreen() {
  const appProvider = useReadProvider(AppProvider);
  const [shown] = useState(() => {
    const model = appProvider.matkaModel;
    return { upcomingGames: model.upcomingGames ?? [], storagePath: model.storagePath };
  });
  const behavior = useScrollBehavior();
  return (
    <MarketBackdrop testID="upcoming-games-screen">
      <BaseAppBar title="Upcoming Games" isLeading height={58} />
      <View style={{ width: SizeConfig.screenWidth, height: SizeConfig.screenHeight - 100 }}>
        <FlatList
          {...behavior}
          testID="upcoming-games-list"
          data={shown.upcomingGames}
          keyExtractor={(game, index) => `${game.id ?? 'at'}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            // The rows sit in buttons that do nothing when tapped.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name ?? 'Upcoming game'}
              style={styles.row}
              onPress={() => undefined}
            >
              <ItemUpcomingGamesPage liveGame={item} storagePath={shown.storagePath} />
            </Pressable>
          )}
        />
      </View>
    </MarketBackdrop>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: { marginVertical: 10 },
});
