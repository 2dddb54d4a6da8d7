/*
 * Draws the home tab of a logged-in player and keeps its data fresh while it is mounted. On
 * opening it asks for today's chart and reads the stored user id; with an id it fetches the home
 * data, sets a short timer for the first start-up checks and starts the 50 s refresh. Replies land
 * in the app provider, where PageProvider picks them up and chooses between page, spinner and
 * error page. Taps travel back up through one stable set of actions, which open screens or dialogs
 * and run the checks. The drawer and the dialogs share a single state object in HomeScreen.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appBackground } from '@/helper/colors';
import { defaultAvatarUrl } from '@/helper/constants';
import { darkTheme } from '@/helper/darkTheme';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { useScreenSize } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel, Onlinegame } from '@/model';
import { jsonText } from '@/model/json';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { UserProvider } from '@/provider/UserProvider';
import { _runInitTasks } from '@/screen/startup/runInitTasks';
import { appVersion } from '@/utils/appVersion';
import { RequestStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { everyWhileLoggedIn, getUserId } from '@/utils/storedLogin';
import { showToast } from '@/utils/toast';
import { useStableActions } from '@/utils/useStableActions';
import { AssetPicture } from '@/widget/AssetPicture';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { AppIcon } from '@/widget/icons/AppIcon';
import { ItemGamesList, PLACEHOLDER_BOX } from '@/widget/ItemGamesList';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { NetworkImage } from '@/widget/NetworkImage';
import { ShimmerPlaceholder } from '@/widget/ShimmerPlaceholder';
import { chartDateText, useChartCalendar } from '@/widget/useChartCalendar';

import { BannerCarousel } from './BannerCarousel';
import { ErrorPage } from './errorPage';
import { GameDialog } from './GameDialog';
import { HomeDrawer } from './HomeDrawer';
import { LiveResults } from './LiveResults';
import { NoticeDialog } from './NoticeDialog';
import { SignOutDialog } from './SignOutDialog';

const LOGO = require('../../../assets/images/ic_logo.png');
/**
 * Stands in for the avatar when its address cannot be loaded.
 */
const USER_PICTURE = require('../../../assets/images/ic_user.png');

/** The refresh period of the home data and the start-up checks. */
export const REFRESH_MS = 50_000;
/** How long after the first home request the first start-up checks run. */
export const FIRST_CHECKS_MS = 100;
const BAR = '#232740';
const PILL = '#21BF74';
const EXCLAMATIONS = '!'.repeat(28);
// The server's switches are texts; only these values turn them on.
const VISIBLE = 'true';
const ON = 'on';
/**
 * The one game whose tap opens a screen here; `tapGame` does nothing for other ids that are not
 * under maintenance.
 */
const MATKA_GAME_ID = 2;

const { primary } = darkTheme.palette;

/** The balance pill's text: the deposit balance as the reply wrote it, "0" without one. */
export function balanceText(homeModel: HomeModel): string {
  // Only null and undefined turn into "0". A balance of 250.5 gives "250.5 Pts", and a real 0 goes
  // through `jsonText` like any other value.
  const balance = homeModel.wallet?.depositBalance;
  return `${balance === undefined || balance === null ? '0' : jsonText(balance)} Pts`;
}

/**
 * Keeps the reply's order and gives an empty list when the reply has none. The comparison is
 * exact, so 'True' or '1' hides a game just as 'false' does.
 */
export function visibleGames(homeModel: HomeModel): Onlinegame[] {
  return (homeModel.onlinegames ?? []).filter((game) => game.visible === VISIBLE);
}

/**
 * Settles in the next animation frame's callback, which moves the checks out of the timer callback
 * that asked for them.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The drawer and the sign-out dialog need only a flag, while `game` and `notice` carry the data
 * their dialogs show, with null for closed. The fields are independent, so the sign-out dialog can
 * open over an open drawer.
 */
interface Dialogs {
  drawer: boolean;
  signOut: boolean;
  game: Onlinegame | null;
  notice: HomeModel | null;
}

const CLOSED: Dialogs = { drawer: false, signOut: false, game: null, notice: null };

/** The home tab: the balance, the banners, the live games and one day's results. */
export function HomeScreen() {
  const appProvider = useReadProvider(AppProvider);
  const accountProvider = useReadProvider(AccountProvider);
  const userProvider = useReadProvider(UserProvider);
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const calendar = useChartCalendar();
  // Undefined until the store has answered, so what depends on it (the events of the pill and the
  // sign-out) is skipped until then.
  const [userId, setUserId] = useState<number | undefined>(undefined);
  const [dialogs, setDialogs] = useState<Dialogs>(CLOSED);
  // The drawer and the dialogs lie over the screens only while the home screen is on top: a
  // page opened from them (or by the checks) covers them until the player comes back.
  const onTop = useIsFocused();
  // Merges into the newest state, not the state of the drawing that made this function. The mount
  // effect keeps an early copy of `open`, and a notice arriving through it must not shut a drawer
  // opened in the meantime.
  const open = (change: Partial<Dialogs>) => setDialogs((d) => ({ ...d, ...change }));
  // Once the screen has closed, nothing it started may open a screen or a dialog.
  const alive = useRef(true);

  /** The start-up checks on a home reply; a reply whose status is not true runs none. */
  const runInitTasks = async (homeModel: HomeModel, reportAs: number | undefined) => {
    if (!alive.current || homeModel.status !== true) return;
    try {
      debugLine(EXCLAMATIONS);
      debugLine(await appVersion());
      debugLine(EXCLAMATIONS);
      await _runInitTasks(homeModel, userProvider);
    } catch (error) {
      // A failure of the checks is recorded under the home request's name and goes no further, so
      // callers need not catch anything.
      reportScreenError('fetchHomeApi', error, reportAs);
    }
  };
  // The timers are set up once and outlive many drawings. Going through this ref, which is renewed
  // after each drawing, they call the latest `runInitTasks` and not the one from the first
  // drawing.
  const checksRef = useRef(runInitTasks);
  useEffect(() => {
    checksRef.current = runInitTasks;
  });

  // Starts two independent strands: the chart, which needs no login, and the home data, which
  // waits for the stored id. It runs again only if one of the two provider objects is replaced.
  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect on the same screen has to
    // switch it on again.
    alive.current = true;
    systemUi.showSystemBars('navigationOnly');
    accountProvider
      .fetchChartData(chartDateText(new Date()))
      .catch((error: unknown) => reportScreenError('fetchChartData', error));

    // Declared outside the promise so the cleanup can reach them. They are still undefined if the
    // screen closes before the id arrives, or if there is no id.
    let firstChecks: ReturnType<typeof setTimeout> | undefined;
    let stopRefresh: (() => void) | undefined;
    let id: number | undefined;
    // Reads the model when the frame comes, not when the timer was set, so the checks see whatever
    // reply the provider holds by then.
    const checksNextFrame = () =>
      void nextFrame().then(() => checksRef.current(appProvider.homeModel, id));

    // Reads the id again on each tick. A missing or unreadable one is passed on as undefined, so
    // the failure is reported under the id known from opening instead of passing unnoticed.
    const tick = async () => {
      let stored: number | undefined;
      try {
        stored = await getUserId();
      } catch {
        stored = undefined;
      }
      appProvider
        .fetchHomeData(stored)
        .catch((error: unknown) => reportScreenError('fetchHomeApi', error, id));
      // Does not wait for the request above. If the new reply takes longer than a frame, the
      // checks run on the model held at that moment and see the new one at the next tick.
      checksNextFrame();
    };

    getUserId().then(
      (stored) => {
        // The screen may have closed while the store was being read. Going on would start a
        // refresh timer after the cleanup had already run, and nothing would stop it.
        if (!alive.current || stored === undefined) return;
        id = stored;
        setUserId(stored);
        appProvider
          .fetchHomeData(stored)
          .then((reply) => {
            if (!alive.current) return;
            // Only the reply to this first request may open the notice; ticks and pulls have no
            // such step. `isNotified` is set by the notice's "Close" and outlives the screen, so a
            // later home screen respects it.
            if (reply.noticeStatus === true && reply.noticeDetails && !appProvider.isNotified) {
              open({ notice: reply });
            }
          })
          .catch((error: unknown) => reportScreenError('fetchHomeApi', error, stored));
        // Counts from sending the request, not from its reply. With no earlier reply held and an
        // answer that takes 300 ms, the checks at 100 ms find no true status and do nothing; the
        // tick at 50 s is their next turn.
        firstChecks = setTimeout(checksNextFrame, FIRST_CHECKS_MS);
        // The first tick comes after a full period, since the request above covers the start.
        // Ticks stop when the login ends or when the cleanup calls the returned function.
        stopRefresh = everyWhileLoggedIn(() => void tick(), REFRESH_MS);
      },
      // A store that cannot be read holds no login.
      () => undefined,
    );

    // Works at any stage of the start: clearing an undefined timer does nothing, and the refresh
    // is stopped only if it was started. The flag covers promises still on their way, which cannot
    // be cancelled.
    return () => {
      alive.current = false;
      clearTimeout(firstChecks);
      stopRefresh?.();
    };
  }, [appProvider, accountProvider]);

  // Reads the id afresh and does nothing without one. The wallet and home requests run side by
  // side, and a failing wallet is reported on its own without holding back the toast, which
  // depends on the home reply alone.
  const onRefresh = () => {
    void (async () => {
      const id = await getUserId().catch(() => undefined);
      if (id === undefined) return;
      accountProvider
        .fetchWallet(id)
        .catch((error: unknown) => reportScreenError('fetchWallet', error, id));
      try {
        const reply = await appProvider.fetchHomeData(id);
        // Only a reply that arrived and says yes is news worth a toast.
        if (reply.status === true && reply.requestStatus === RequestStatus.loaded) {
          showToast('updated data fetched successfully');
        }
      } catch (error) {
        reportScreenError('fetchHomeApi', error, id);
      }
    })();
  };

  // Built anew on each drawing, so its functions see the current `userId` and dialogs.
  // `useStableActions` turns it into an object that stays the same for the page; passing this one
  // directly would defeat PageBuilder's memo each time HomeScreen redraws.
  const current: PageActions = {
    openDrawer: () => open({ drawer: true }),
    openBell: (homeModel) => {
      // Opened before the checks are started, so a screen the checks open lies on top of this one.
      // `openWallet` keeps the same order.
      changeScreen(page('NotificationScreen'));
      void runInitTasks(homeModel, userId);
    },
    openWallet: (homeModel) => {
      // Recording the visit is optional: without an id it is skipped, and a failure is dropped so
      // that it cannot keep the wallet from opening.
      if (userId !== undefined) void firebaseProvider.walletChecked(userId).catch(() => undefined);
      changeScreen(page('WalletScreen'));
      void runInitTasks(homeModel, userId);
    },
    tapGame: (game) => {
      // Comes before the id comparison, so the matka game under maintenance shows the alert and
      // not its screen. An absent switch lets the tap through like 'off'.
      if (game.maintenance === ON) {
        open({ game });
        return;
      }
      if (game.id === MATKA_GAME_ID) changeScreen(page('MatkaScreen'));
    },
    openCalendar: calendar.openCalendar,
    onRefresh,
  };
  const actions = useStableActions(current);

  const notice = dialogs.notice;
  return (
    <View style={styles.screen} testID="tab-HomeScreen">
      <PageProvider
        actions={actions}
        failedDay={calendar.failed}
        drawer={(homeModel) =>
          onTop && (
            <HomeDrawer
              visible={dialogs.drawer}
              onClose={() => open({ drawer: false })}
              homeModel={homeModel}
              userId={userId}
              onSignOut={() => {
                if (userId !== undefined) {
                  void firebaseProvider.signOut(userId).catch(() => undefined);
                }
                open({ signOut: true });
              }}
            />
          )
        }
      />
      {onTop ? renderDialogs() : null}
    </View>
  );

  // Drawn only while the home screen is on top; they come back as they were.
  function renderDialogs() {
    return (
      <>
        {calendar.dialog}
        <GameDialog onlinegame={dialogs.game} onClose={() => open({ game: null })} />
        <SignOutDialog visible={dialogs.signOut} onClose={() => open({ signOut: false })} />
        {notice?.noticeDetails ? (
          <NoticeDialog
            visible
            noticeDetails={notice.noticeDetails}
            greetings={notice.greetings ?? ''}
            customerCareNumber={notice.customerCareNumber ?? ''}
            whatsappNumber={notice.whatsappNumber ?? ''}
            onClose={() => {
              // "Close" marks the notice as seen before hiding it, while going back only hides it.
              // That difference decides whether the next home screen shows the notice again.
              void appProvider.setNotificationId();
              open({ notice: null });
            }}
            onBack={() => open({ notice: null })}
          />
        ) : null}
      </>
    );
  }
}

// A type, not an interface: the shared hook takes a record of actions.
type PageActions = {
  openDrawer: () => void;
  /** The bell and the pill run the checks on the reply the page was drawn from. */
  openBell: (homeModel: HomeModel) => void;
  openWallet: (homeModel: HomeModel) => void;
  tapGame: (game: Onlinegame) => void;
  openCalendar: () => void;
  onRefresh: () => void;
};

/** The page, the spinner or the error page, redrawn whenever the home reply changes. */
function PageProvider({
  actions,
  failedDay,
  drawer,
}: {
  actions: PageActions;
  failedDay: ReturnType<typeof useChartCalendar>['failed'];
  /**
   * A function, so that the drawer is drawn with the same reply as the page and appears only
   * together with it.
   */
  drawer: (homeModel: HomeModel) => ReactNode;
}) {
  // Listening here and not in HomeScreen keeps a new reply from redrawing the dialogs and the rest
  // of the screen above.
  const appProvider = useProvider(AppProvider);
  const homeModel = appProvider.homeModel;
  // The status is looked at before the request status, so a model that says true keeps the page up
  // whatever state its request is in.
  if (homeModel.status === true) {
    return (
      <>
        <PageBuilder homeModel={homeModel} actions={actions} failedDay={failedDay} />
        {drawer(homeModel)}
      </>
    );
  }
  // Both conditions are needed: a finished request that brought no status goes to the error page,
  // and so does a false status while a request is running.
  if (homeModel.status === undefined && homeModel.requestStatus === RequestStatus.loading) {
    return <LoadingProgress />;
  }
  return <ErrorPage requestStatus={homeModel.requestStatus} provider={appProvider} />;
}

// Drawn again only when the reply, the actions or the failed day it shows change: a notice of
// the provider about another reply (the markets screen's) leaves it as it is.
const PageBuilder = memo(function PageBuilder({
  homeModel,
  actions,
  failedDay,
}: {
  homeModel: HomeModel;
  actions: PageActions;
  failedDay: ReturnType<typeof useChartCalendar>['failed'];
}) {
  // Filtered afresh at each drawing, which the memo limits to real changes.
  const games = visibleGames(homeModel);
  // Inside the system's safe area; the bottom bar below keeps clear of the bottom one.
  const insets = useContext(SafeAreaInsetsContext);
  // Without a safe-area provider the insets are null and the padding falls back to 0.
  const safe = {
    paddingTop: insets?.top ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  // `refreshing` stays false, so the pull indicator is not held open during the requests. Game
  // keys join the id and the place in the list: two games with id 3 at places 0 and 1 get "3-0"
  // and "3-1", so repeated or absent ids do not clash. A reply without a game list leaves out the
  // grid but keeps its heading.
  return (
    <View style={[styles.safe, safe]}>
      <TopBar homeModel={homeModel} actions={actions} />
      <AppScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={actions.onRefresh}
            colors={[primary]}
            tintColor={primary}
          />
        }
        testID="home-scroll"
      >
        <View style={styles.gap28} />
        <BannerCarousel banners={homeModel.banner ?? []} storagePath={homeModel.storagePath} />
        <Text style={styleProvider({ size: 18, fontWeight: 600 })}>Live Games</Text>
        {homeModel.onlinegames ? (
          <View style={styles.games}>
            {games.map((game, index) => (
              <Pressable
                key={`${game.id ?? 'game'}-${index}`}
                onPress={() => actions.tapGame(game)}
                accessibilityRole="button"
                accessibilityLabel={game.name ?? 'Game'}
                testID={`home-game-${game.id ?? index}`}
              >
                <ItemGamesList onlinegame={game} homeModel={homeModel} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.chartHeading}>
          <Text style={styleProvider({ size: 18, fontWeight: 600 })}>Results Chart</Text>
          <Pressable
            onPress={actions.openCalendar}
            accessibilityRole="button"
            accessibilityLabel="Pick a date"
            testID="home-calendar"
            hitSlop={10}
          >
            <CustomIcons codePoint={CustomIconCode.calendar} size={20} />
          </Pressable>
        </View>
        <LiveResults failedDay={failedDay} />
      </AppScrollView>
    </View>
  );
});

/**
 * Hands its own `homeModel` to the bell and the pill, so the checks judge the reply the player is
 * looking at.
 */
function TopBar({ homeModel, actions }: { homeModel: HomeModel; actions: PageActions }) {
  // The left part takes a third of the width less 10, so 120 on a screen 390 wide. The right part
  // may shrink, and a long balance is cut to one line instead of pushing the bell out.
  const { width } = useScreenSize();
  // Two fallbacks follow each other: the default address when the reply names no avatar, then the
  // bundled picture when the address fails to load.
  const avatar = homeModel.user?.avatar ?? defaultAvatarUrl();
  return (
    <View style={styles.bar} testID="home-top-bar">
      <View style={[styles.barLeft, { width: width / 3 - 10 }]}>
        <Pressable
          onPress={actions.openDrawer}
          accessibilityRole="button"
          accessibilityLabel="Open the menu"
          style={styles.avatar}
          testID="home-avatar"
        >
          <NetworkImage
            address={avatar}
            style={styles.avatarImage}
            placeholder={<ShimmerPlaceholder style={styles.avatarLoading} />}
            errorView={<AssetPicture source={USER_PICTURE} resizeMode="cover" />}
            testID="home-avatar-image"
          />
        </Pressable>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="Tavrolo" />
      </View>
      <View style={styles.barRight}>
        <Pressable
          onPress={() => actions.openBell(homeModel)}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          testID="home-bell"
        >
          <AppIcon name="notifications" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={() => actions.openWallet(homeModel)}
          accessibilityRole="button"
          accessibilityLabel="Wallet"
          style={styles.pill}
          testID="home-balance"
        >
          <Text style={styleProvider({ size: 18, fontWeight: 400 })} numberOfLines={1}>
            {balanceText(homeModel)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 40 side, and `overflow: 'hidden'` clips the picture to that
 * circle. `flexShrink` is set on both `barRight` and `pill`, since the balance text can only give
 * way if each box around it may shrink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appBackground, paddingTop: 28 },
  safe: { flex: 1 },
  bar: {
    height: 65,
    backgroundColor: BAR,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barLeft: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: primary,
    overflow: 'hidden',
  },
  avatarImage: { flex: 1 },
  avatarLoading: { ...StyleSheet.absoluteFill, borderRadius: 20, backgroundColor: PLACEHOLDER_BOX },
  logo: { width: 28, height: 28, marginLeft: 8 },
  barRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 5 },
  pill: {
    marginLeft: 8,
    flexShrink: 1,
    borderRadius: 20,
    backgroundColor: PILL,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  body: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'flex-start' },
  gap28: { height: 28 },
  games: { marginTop: 8, alignSelf: 'stretch' },
  chartHeading: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
});
