/*
 * Shows the results chart of one day. The opening effect asks the provider for today, the calendar
 * hook asks for picked days, and both leave the reply in the provider's `chartModel`, which the
 * screen draws. A failed day is kept beside the model, because the model may still hold the chart
 * of another day. `chartView` weighs the two and decides between rows, spinner, empty page and
 * error page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { purpleGradient } from '@/helper/marketColors';
import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { ChartModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider } from '@/provider/ProviderScope';
import { RequestStatus, responseStatusOf } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { DataNotFound } from '@/widget/DataNotFound';
import { ItemMarketChart } from '@/widget/ItemMarketChart';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';
import {
  chartDateText,
  failedDayOf,
  useChartCalendar,
  type FailedDay,
} from '@/widget/useChartCalendar';

import { failureText } from './failureText';
import { MARKET_BACKDROP } from './MarketBackdrop';

/** The results chart of one day, today first, any past day picked in the calendar. */
export function ChartScreen() {
  const accountProvider = useProvider(AccountProvider);
  const calendar = useChartCalendar();
  // Today's request at the start, when it brought no chart.
  const [startFailed, setStartFailed] = useState<FailedDay | null>(null);

  useEffect(() => {
    // Turned false by the cleanup, so that a late answer does not set state for a screen that has
    // gone.
    let open = true;
    // Taken once, so the request and a recorded failure name the same day even when midnight
    // passes in between.
    const today = new Date();
    // Keeps the model that was held when the day failed. It is compared with the current one
    // through `failedDayOf` below, so that the failure can end once another chart arrives.
    const noChart = (model: ChartModel) => {
      if (open)
        setStartFailed({ date: today, requestStatus: model.requestStatus, shownModel: model });
    };
    accountProvider.fetchChartData(chartDateText(today)).then(
      (model) => {
        // A promise that resolves is no proof of a chart: a failure the provider absorbs also
        // arrives here, with a request state other than `loaded`.
        if (model.requestStatus !== RequestStatus.loaded) noChart(model);
      },
      (error: unknown) => {
        // The report is made even when the screen has closed; only the state change depends on
        // `open`.
        reportScreenError('fetchChartData', error);
        // A rejection brings no model, so the one the provider holds now is recorded.
        noChart(accountProvider.chartModel);
      },
    );
    return () => {
      open = false;
    };
  }, [accountProvider]);

  const model = accountProvider.chartModel;
  // The failure of the day asked for last stands for as long as the chart on screen is stale.
  const failed = calendar.failed ?? failedDayOf(startFailed, model);

  // The rows scroll inside a box of fixed height within the outer scroll view: a screen height of
  // 800 leaves them 575. The calendar dialog comes after the scroll view, as its sibling, so it
  // does not scroll with the page.
  const pageUi = () => (
    <View style={styles.page}>
      <BaseAppBar title="Charts" isLeading height={58} />
      <AppScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <Image source={require('../../../assets/images/matka.png')} style={styles.logo} />
          <Text style={styleProvider({ size: 18, fontWeight: 600 })}>Matka Game</Text>
        </View>
        <Pressable
          testID="chart-select-date"
          accessibilityRole="button"
          accessibilityLabel="Select date to see the winner"
          onPress={calendar.openCalendar}
          style={styles.select}
        >
          <Text style={styleProvider({ size: 12 })}>Select date to see the winner</Text>
          <CustomIcons codePoint={CustomIconCode.calendar} size={18} />
        </Pressable>
        <View style={{ height: SizeConfig.screenHeight - 225 }} testID="chart-view">
          {chartView(model, failed, failureText(accountProvider))}
        </View>
      </AppScrollView>
      {calendar.dialog}
    </View>
  );

  return <BasePage backdrop={MARKET_BACKDROP} testID="chart-screen" pageUi={pageUi} />;
}

function chartView(
  model: ChartModel,
  failed: FailedDay | null,
  failure: string | undefined,
): ReactNode {
  // Must come first: the model may still carry a true status from another day, and its rows would
  // then hide the failure.
  if (failed) {
    return <SomethingWentWrong status={responseStatusOf(failed.requestStatus)} message={failure} />;
  }
  // Asked before the loading state, so a chart with a true status stays on screen while its
  // request state is `loading`.
  if (model.status === true) {
    const rows = model.chart ?? [];
    // A reply without any list is as empty as one with an empty list.
    if (rows.length === 0) return <DataNotFound showButton={false} />;
    // The index serves as key, so two rows with the same company name do not clash.
    return (
      <AppScrollView testID="chart-rows" contentContainerStyle={styles.rows}>
        {rows.map((chart, index) => (
          <ItemMarketChart key={index} chart={chart} colors={purpleGradient} />
        ))}
      </AppScrollView>
    );
  }
  // Reached only when there is no chart with a true status to show.
  if (model.requestStatus === RequestStatus.loading) return <LoadingProgress />;
  // Covers the remaining states, among them a loaded reply with a false status, which becomes the
  // network page.
  return <SomethingWentWrong status={responseStatusOf(model.requestStatus)} message={failure} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 40, height: 35, resizeMode: 'contain' },
  select: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  rows: { alignItems: 'center', paddingBottom: 20 },
});
