import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PhoneColumn } from '@/base/PhoneColumn';
import { useScreenSize } from '@/helper/SizeConfig';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appBackground } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';
import { systemUi } from '@/platform/systemUi';
import { AppProvider } from '@/provider/AppProvider';
import { darkTheme } from '@/helper/darkTheme';
import { useReadProvider } from '@/provider/ProviderScope';
import { UserProvider } from '@/provider/UserProvider';
import { HomeScreen } from '@/screen/home/HomeScreen';
import { MyMatchScreen } from '@/screen/history/MyMatchScreen';
import { ReferAndEarn } from '@/screen/account/ReferAndEarn';
import { WalletScreen } from '@/screen/wallet/WalletScreen';
import { _runInitTasks } from '@/screen/startup/runInitTasks';
import { reportScreenError } from '@/utils/FirebaseService';
import { getUserId } from '@/utils/storedLogin';
import { CustomIconCode, CustomIcons, type CustomIconCodePoint } from '@/widget/CustomIcons';

interface Tab {
  label: string;
  icon: CustomIconCodePoint;
  screen: ReactNode;
}

const TABS: readonly Tab[] = [
  { label: 'Home', icon: CustomIconCode.home, screen: <HomeScreen /> },
  { label: 'wallet', icon: CustomIconCode.wallet, screen: <WalletScreen /> },
  { label: 'Refer', icon: CustomIconCode.refer, screen: <ReferAndEarn isLeading={false} /> },
  {
    label: 'Bid History',
    icon: CustomIconCode.bidHistory,
    screen: <MyMatchScreen isLeading={false} />,
  },
];

const BAR_COLOR = '#232740';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export interface MainPageProps {
  /** The tab shown first; one outside 0 to 3 shows no tab until one is tapped. */
  initialIndex: number;
}

/** The signed-in player's page: four tabs, all kept alive, under the bottom bar. */
export function MainPage({ initialIndex }: MainPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const appProvider = useReadProvider(AppProvider);
  const userProvider = useReadProvider(UserProvider);
  const userId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The tab shown is drawn first and painted; the covered tabs join after that frame, and then
  // stay alive. Drawing all four in the first frame would hold back the one the player sees.
  const [allTabs, setAllTabs] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllTabs(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A layout effect runs before every passive one, so this comes before the tabs' own start,
  // which hides the status bar again.
  useLayoutEffect(() => systemUi.showSystemBars('statusAndNavigation'), []);

  useEffect(() => {
    mounted.current = true;
    getUserId().then(
      (id) => {
        if (id !== undefined) userId.current = id;
      },
      // A stored id that is no number is no login; the tab taps then only switch.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  async function showPopUp(): Promise<void> {
    const id = await getUserId().catch(() => undefined);
    if (id === undefined) return;
    userId.current = id;
    try {
      const homeModel = await appProvider.fetchHomeData(id);
      await nextFrame();
      // A page that has gone meanwhile (a sign-out) opens no gate over what replaced it.
      if (!mounted.current || homeModel.status !== true) return;
      await _runInitTasks(homeModel, userProvider);
    } catch (error) {
      // Errors of the checks run on the home reply are reported with it.
      reportScreenError('fetchHomeApi', error, id);
    }
  }

  const onTap = (index: number) => {
    setCurrentIndex(index);
    void showPopUp();
  };

  return (
    <View style={styles.page} testID="main-page">
      <PhoneColumn>
        <View style={styles.body}>
          {TABS.map((tab, index) => (
            <View
              key={tab.label}
              style={[StyleSheet.absoluteFill, index !== currentIndex && styles.hidden]}
              testID={`main-tab-${index}`}
            >
              {allTabs || index === currentIndex || index === initialIndex ? tab.screen : null}
            </View>
          ))}
        </View>
        <BottomBar currentIndex={currentIndex} onTap={onTap} />
      </PhoneColumn>
    </View>
  );
}

function BottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const { width } = useScreenSize();
  // The bar sits above the system navigation bar, not under it.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="bottom-bar">
      {TABS.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? darkTheme.palette.primary : darkTheme.palette.lightPrimary;
        const last = index === TABS.length - 1;
        return (
          <Pressable
            key={tab.label}
            testID={`bottom-bar-item-${index}`}
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={[styles.item, { minWidth: last ? width / 5 : width / 5 - 5 }]}
          >
            <CustomIcons
              codePoint={tab.icon}
              size={18}
              color={color}
              testID={`bottom-bar-icon-${index}`}
            />
            <Text style={[styleProvider({ size: 8, color }), styles.label]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  body: { flex: 1 },
  // Kept mounted, with its state and timers, but neither drawn nor tappable.
  hidden: { display: 'none' },
  bar: {
    backgroundColor: BAR_COLOR,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  item: { alignItems: 'center' },
  label: { marginTop: 2, textAlign: 'center' },
});
