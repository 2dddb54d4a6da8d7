/*
 * Shows the market hub and keeps it fresh while it is open. On mounting, the screen reads the
 * stored user id, fetches the markets and starts a timer; the replies land in the app provider,
 * whose model decides between page, spinner and error view. The page itself is memoised on that
 * model and on a set of stable handlers, so most of the screen's own state changes do not redraw
 * it. Tapping the live game first writes the shared bet request and then opens the games screen,
 * which relies on that order.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { PageFrame } from '@/base/BasePage';
import { marketPanel } from '@/helper/marketColors';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { LiveGame, MatkaModel } from '@/model';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { darkTheme } from '@/helper/darkTheme';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { required } from '@/provider/requestPattern';
import { RequestStatus, responseStatusOf } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { everyWhileLoggedIn, getUserId } from '@/utils/storedLogin';
import { useStableActions } from '@/utils/useStableActions';
import { AppIcon } from '@/widget/icons/AppIcon';
import { AssetIcon } from '@/widget/icons/AssetIcon';
import { ItemLiveGames } from '@/widget/ItemLiveGames';
import { ItemLiveResult } from '@/widget/ItemLiveResult';
import { ItemMarket } from '@/widget/ItemMarket';
import { ItemUpcomingGames } from '@/widget/ItemUpcomingGames';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

import { failureText } from './failureText';
import { MARKET_BACKDROP } from './MarketBackdrop';

/** How often the markets are fetched again while the screen is open. */
export const MATKA_REFRESH_MS = 50_000;

const COMPANIES_LINE = '!!!!!!!!!!!!companies!!!!!!!!!!!!!';

/** The matka market hub: companies, live results, the live game and the upcoming games. */
export function MatkaScreen() {
  const appProvider = useProvider(AppProvider);
  const accountProvider = useReadProvider(AccountProvider);
  const firebaseProvider = useReadProvider(FirebaseProvider);
  // Undefined until the stored id has been read. Until then a tap on the live game is ignored.
  const [userId, setUserId] = useState<number>();

  useEffect(() => {
    systemUi.showSystemBars('navigationOnly');
    // Guards the gap in which the id is still being read. If the screen closes in that time, no
    // request is sent and no timer is started that nothing would stop.
    let open = true;
    let stopRefresh: (() => void) | undefined;
    getUserId().then(
      (id) => {
        // Without a stored id the screen neither fetches nor refreshes on its own, and it goes on
        // drawing whatever the provider already holds.
        if (!open || id === undefined) return;
        setUserId(id);
        // The catch stands after the then, so it receives an error from the debug lines as well as
        // one from the fetch. Both are reported with the id just read.
        appProvider
          .fetchMatkaData(id)
          .then((model) => {
            debugLine(COMPANIES_LINE);
            debugLine(required(model.companies, 'companies').length);
            debugLine(COMPANIES_LINE);
          })
          .catch((error: unknown) => reportScreenError('fetchMatkaApi', error, id));
        // The timer starts alongside the first request, not after its reply, so a slow or failed
        // first fetch does not hold back the refresh. The id given here serves error reports, as
        // each tick reads the stored one again.
        stopRefresh = everyWhileLoggedIn(() => fetchAgain(appProvider, id), MATKA_REFRESH_MS);
      },
      () => undefined,
    );
    // If the id has not arrived yet there is no timer to stop, and the cleared flag prevents one
    // from being started later.
    return () => {
      open = false;
      stopRefresh?.();
    };
  }, [appProvider]);

  const openLiveGame = (game: LiveGame) => {
    // Without both ids there is nothing the games screen could bet on.
    if (userId === undefined || game.id === undefined) return;
    // The bet request must be filled before the screen changes, since the games screen takes its
    // game from there: the route carries the user id but no game id.
    setBetTarget(accountProvider, game.id, userId);
    // The event is sent without waiting for it and its failure is swallowed, so a problem with
    // logging cannot keep the games screen from opening.
    firebaseProvider.liveGameClicked(game.id, userId).catch(() => undefined);
    changeScreen(page('GamesScreen', { userId }));
  };

  // The handlers keep one identity between drawings, which the memoised page depends on, yet they
  // act with the latest user id. Plain arrow functions passed down here would redraw the page each
  // time the screen draws.
  const actions = useStableActions<PageActions>({
    onRefresh: () => fetchAgain(appProvider, userId),
    onLiveGame: openLiveGame,
  });

  const pageProvider = (): ReactNode => {
    const model = appProvider.matkaModel;
    // Tested before the request status, so a good reply stays on screen while a refresh is loading
    // or after it has failed.
    if (model.status === true) return <MatkaPage model={model} actions={actions} />;
    // The spinner is for the time before any reply. Once a reply has set the status to false, a
    // new request in progress leaves the error view in place.
    if (model.status === undefined && model.requestStatus === RequestStatus.loading) {
      return <LoadingProgress />;
    }
    // Reached with a status of false, or with no status once the request is no longer loading. The
    // provider's failure text becomes the message.
    return (
      <SomethingWentWrong
        status={responseStatusOf(model.requestStatus)}
        message={failureText(appProvider)}
      />
    );
  };

  // Never under the busy overlay: a bet or a chart pick in flight elsewhere leaves the markets
  // usable.
  return (
    <PageFrame backdrop={MARKET_BACKDROP} testID="matka-screen">
      {pageProvider()}
    </PageFrame>
  );
}

/** The games screen bets on the live game and for the user that the bet request names. */
function setBetTarget(accountProvider: AccountProvider, liveGameId: number, userId: number) {
  // Changes the provider's existing request object in place and sets two fields of it, so its
  // other fields keep the values they had.
  const request = accountProvider.gameRequestModel;
  request.liveGameId = liveGameId;
  request.userId = userId;
}

/** A timer tick or a pull: the markets for the user id stored now. */
function fetchAgain(appProvider: AppProvider, shownUserId: number | undefined): void {
  // Reading the store on each call means that a changed login takes effect at the next tick: with
  // 7 stored at first and 9 later, the requests go out for 7 and then 9. The caller's id is used
  // for the error report alone. Nothing is returned, so neither the timer nor the pull waits for
  // the reply.
  getUserId()
    .then((id) => appProvider.fetchMatkaData(id))
    .catch((error: unknown) => reportScreenError('fetchMatkaApi', error, shownUserId));
}

/**
 * These handlers must keep their identity from one drawing to the next, because the memoised page
 * compares the object that holds them.
 */
type PageActions = {
  onRefresh: () => void;
  onLiveGame: (game: LiveGame) => void;
};

// Drawn again only for a new markets reply: the stored id arriving, a request setting out and
// the provider's notices about other replies leave it as it is.
const MatkaPage = memo(function MatkaPage({
  model,
  actions,
}: {
  model: MatkaModel;
  actions: PageActions;
}) {
  // Called as a plain function, not mounted as a component, so it is part of the memoised drawing.
  // It must stay free of conditional hooks.
  return pageBuilder(model, actions);
});

/**
 * Lays out the sections in a fixed order, each of which decides for itself whether it has anything
 * to show. The companies strip is the exception: it is left out here when the list is absent, but
 * an empty list still draws it.
 */
function pageBuilder(model: MatkaModel, { onRefresh, onLiveGame }: PageActions) {
  const primary = darkTheme.palette.primary;
  return (
    <View style={styles.page}>
      <BaseAppBar title="Matka Games" isLeading height={58} />
      <AppScrollView
        testID="matka-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.sections}
        refreshControl={
          // The indicator ends as soon as the request is on its way.
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[primary]}
            tintColor={primary}
          />
        }
      >
        <Header />
        {model.companies ? <ListCompanies model={model} /> : null}
        <ListLiveResults model={model} />
        <ListLiveGames model={model} onLiveGame={onLiveGame} />
        <ListUpcomingGames model={model} />
      </AppScrollView>
    </View>
  );
}

/**
 * Takes nothing from the reply, so the title and the chart button are there even when every list
 * below is empty.
 */
function Header() {
  return (
    <View style={styles.header}>
      <Image source={require('../../../assets/images/matka.png')} style={styles.logo} />
      <Text style={[styleProvider({ size: 18, fontWeight: 600 }), styles.title]}>Matka Game</Text>
      <Pressable
        testID="matka-chart"
        accessibilityRole="button"
        accessibilityLabel="CHART"
        onPress={() => changeScreen(page('ChartScreen'))}
        style={styles.chart}
      >
        <AppIcon name="bar-chart" size={16} color="#FFFFFF" />
        <Text style={styleProvider({ size: 10, fontWeight: 600 })}>CHART</Text>
      </Pressable>
    </View>
  );
}

/**
 * The strip spans the whole window although its parent has side padding: a margin of -20 on each
 * side cancels the padding of 20, and the row's own padding of 20 puts the first tile back in
 * line. Tiles without an id take their key from their position, such as "at-0".
 */
function ListCompanies({ model }: { model: MatkaModel }) {
  return (
    <AppScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="matka-companies"
      style={[styles.companies, { width: SizeConfig.screenWidth }]}
      contentContainerStyle={styles.companiesRow}
    >
      {(model.companies ?? []).map((company, index) => (
        <Pressable
          key={company.id ?? `at-${index}`}
          testID={`matka-company-${company.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={company.name ?? ''}
          style={styles.company}
          onPress={() => {
            // A company without an id is still drawn, but tapping it does nothing, because its
            // page could not be asked for.
            if (company.id !== undefined) {
              changeScreen(page('CompanyPageScreen', { companyId: company.id }));
            }
          }}
        >
          <ItemMarket company={company} matkaModel={model} />
        </Pressable>
      ))}
    </AppScrollView>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text
      style={[styleProvider({ size: 18, fontWeight: 600 }), styles.heading]}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

function ListLiveResults({ model }: { model: MatkaModel }) {
  // An absent list is treated like an empty one. Returning null then removes the heading together
  // with the rows, so no title stands over nothing.
  const results = model.liveResults ?? [];
  if (results.length === 0) return null;
  return (
    <View testID="matka-live-results">
      <Heading>Live Results</Heading>
      {results.map((result, index) => (
        <View key={result.id ?? `at-${index}`} style={styles.liveResult}>
          <ItemLiveResult liveGame={result} matkaModel={model} />
        </View>
      ))}
    </View>
  );
}

function ListLiveGames({
  model,
  onLiveGame,
}: {
  model: MatkaModel;
  /**
   * The handler receives the game itself, so the bet target comes from the same object that was
   * drawn and tapped.
   */
  onLiveGame: (game: LiveGame) => void;
}) {
  // Only the first live game is offered, however many the reply lists.
  const first = model.liveGame?.[0];
  // An absent list and an empty one both give undefined here, and the whole section is left out.
  if (first === undefined) return null;
  return (
    <View testID="matka-live-games">
      <Heading>Live Games</Heading>
      <Pressable
        testID="matka-live-game"
        accessibilityRole="button"
        accessibilityLabel={first.name ?? 'Live game'}
        style={styles.liveGame}
        onPress={() => onLiveGame(first)}
      >
        <ItemLiveGames liveGame={first} matkaModel={model} />
      </Pressable>
    </View>
  );
}

function ListUpcomingGames({ model }: { model: MatkaModel }) {
  const games = model.upcomingGames ?? [];
  if (games.length === 0) return null;
  // Shared by "View All" and by each tile. A tile therefore leads to the full list and carries no
  // game id with it.
  const openAll = () => changeScreen(page('UpcomingGamesScreen'));
  return (
    <View testID="matka-upcoming-games">
      <View style={styles.upcomingHeader}>
        <Heading>Upcoming Games</Heading>
        <Pressable
          testID="matka-view-all"
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={openAll}
          style={styles.viewAll}
        >
          <Text style={styleProvider({ size: 12, fontWeight: 600 })}>View All</Text>
          <AssetIcon name="ic_arrow.svg" width={15} height={12} />
        </Pressable>
      </View>
      <View style={styles.tiles}>
        {games.map((game, index) => (
          <Pressable
            key={game.id ?? `at-${index}`}
            testID={`matka-upcoming-${index}`}
            accessibilityRole="button"
            accessibilityLabel={game.name ?? 'Upcoming game'}
            onPress={openAll}
          >
            <ItemUpcomingGames liveGame={game} matkaModel={model} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The strip's negative margin must match the horizontal padding of the sections, so the two have
 * to be changed together. Its flexGrow of 0 keeps it at a height of 80 inside the column. In the
 * header, the title's flex of 1 takes up the free width and pushes the chart button to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 20 },
  header: { height: 53, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 35, resizeMode: 'contain' },
  title: { flex: 1, marginLeft: 10 },
  chart: {
    backgroundColor: marketPanel,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
  },
  companies: { height: 80, marginHorizontal: -20, flexGrow: 0 },
  companiesRow: { paddingHorizontal: 20, alignItems: 'center' },
  company: { minWidth: 70, alignItems: 'center' },
  heading: { marginTop: 16, marginBottom: 6 },
  liveResult: { height: 100, marginTop: 8 },
  liveGame: { height: 90 },
  upcomingHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
});
