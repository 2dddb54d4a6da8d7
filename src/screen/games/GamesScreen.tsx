import { memo, useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { BaseAppBar } from '@/base/BaseAppBar';
import { PhoneColumn } from '@/base/PhoneColumn';
import { gameColors } from '@/helper/gameColors';
import { backToScreen } from '@/helper/navigation';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import { AccountProvider } from '@/provider/AccountProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useReadProvider } from '@/provider/ProviderScope';

import { BetSubmission } from './BetSubmission';
import { CrossGamesScreen } from './CrossGamesScreen';
import { GamesContext, type GamesScreenServices } from './GamesContext';
import { HarufGamesScreen } from './HarufGamesScreen';
import { JodiGamesScreen } from './JodiGamesScreen';
import { prepareBetState } from './prepareBetState';

const START_IMAGE = require('../../../assets/images/start_image.jpg');

interface GameTab {
  key: 'jodi' | 'crossing' | 'haruf';
  title: string;
  testID: string;
}

const TABS: readonly GameTab[] = [
  { key: 'jodi', title: 'Jodi', testID: 'games-tab-jodi' },
  { key: 'crossing', title: 'Crossing', testID: 'games-tab-crossing' },
  { key: 'haruf', title: 'Haruf', testID: 'games-tab-haruf' },
];

// A tab reads what it draws itself: the screen drawn again (a dialog shown over it, the tab view
// learning its size) leaves the hundred boxes of a board as they are.
const JodiTab = memo(JodiGamesScreen);
const CrossingTab = memo(CrossGamesScreen);
const HarufTab = memo(HarufGamesScreen);

export interface GamesScreenProps {
  userId: number;
}

/** The bets on one live game: the jodi, crossing and haruf tabs. */
export function GamesScreen({ userId }: GamesScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const loader = useReadProvider(LoaderProvider);
  const firebase = useReadProvider(FirebaseProvider);
  const { width } = useScreenSize();
  // Once per visit, before any tab reads them.
  useState(() => prepareBetState(accountProvider));
  const [submission] = useState(
    () => new BetSubmission({ account: accountProvider, loader, firebase, close: backToScreen }),
  );
  useEffect(() => {
    submission.attach();
    return () => submission.dispose();
  }, [submission]);
  const [index, setIndex] = useState(0);
  const [dialog, showDialog] = useState<ReactNode>(null);
  const [services] = useState<GamesScreenServices>(() => ({ submission, showDialog }));

  // A tab is built when it shows and dropped when another shows: it keeps nothing of its own.
  const renderScene = ({ route }: SceneRendererProps & { route: GameTab }) => {
    if (route.key !== TABS[index]?.key) return null;
    switch (route.key) {
      case 'jodi':
        return <JodiTab userId={userId} />;
      case 'crossing':
        return <CrossingTab userId={userId} />;
      case 'haruf':
        return <HarufTab userId={userId} />;
    }
  };

  return (
    <GamesContext.Provider value={services}>
      <ImageBackground
        source={START_IMAGE}
        resizeMode="cover"
        style={styles.page}
        testID="games-screen"
      >
        <PhoneColumn>
          <BaseAppBar title="Games" />
          <TabView
            navigationState={{ index, routes: [...TABS] }}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            onIndexChange={setIndex}
            initialLayout={{ width }}
            style={styles.tabs}
          />
        </PhoneColumn>
        {dialog == null ? null : <View style={StyleSheet.absoluteFill}>{dialog}</View>}
      </ImageBackground>
    </GamesContext.Provider>
  );
}

function renderTabBar(props: TabBarProps<GameTab>) {
  return (
    <TabBar
      {...props}
      testID="games-tab-strip"
      style={styles.strip}
      indicatorStyle={styles.indicator}
      activeColor={gameColors.tabSelected}
      inactiveColor={gameColors.tabUnselected}
      options={Object.fromEntries(
        TABS.map((tab) => [tab.key, { labelStyle: styles.label, testID: tab.testID }]),
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Nothing the tab pager lays out past the screen's edges may make the browser's page scroll.
  page: { flex: 1, overflow: 'hidden' },
  tabs: { flex: 1, backgroundColor: 'transparent' },
  strip: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: gameColors.tabSelected, height: 2 },
  label: tabLabel(),
});

// The bar colours the labels by selection; a colour in the label's style would override it.
function tabLabel() {
  const { fontFamily, fontSize, lineHeight } = styleProvider({ size: 15, fontWeight: 500 });
  return { fontFamily, fontSize, lineHeight, textTransform: 'none' as const };
}
