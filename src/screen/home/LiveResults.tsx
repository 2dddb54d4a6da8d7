import { StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider } from '@/provider/ProviderScope';
import { ItemMarketChart } from '@/widget/ItemMarketChart';
import { chartDateText, failedDayOf, type FailedDay } from '@/widget/useChartCalendar';

const FLAT_CARD = ['#32375C', '#32375C'] as const;

/** The results of the chosen day: one row per market, or nothing when there are none. */
export function LiveResults({ failedDay }: { failedDay: FailedDay | null }) {
  const accountProvider = useProvider(AccountProvider);
  const chartModel = accountProvider.chartModel;
  // The rows on screen would be those of the day before the one the player picked.
  const failed = failedDayOf(failedDay, chartModel);
  if (failed !== null) {
    return (
      <Text
        style={[styleProvider({ size: 12, fontWeight: 400 }), styles.failed]}
        testID="live-results-failed"
      >
        {`The results of ${chartDateText(failed.date)} could not be loaded.`}
      </Text>
    );
  }
  const chart = chartModel.chart ?? [];
  if (chartModel.status !== true || chart.length === 0) return <View testID="live-results" />;
  return (
    <View style={styles.list} testID="live-results">
      {chart.map((entry, index) => (
        <View key={`${entry.companyName ?? 'chart'}-${index}`}>
          <ItemMarketChart chart={entry} colors={FLAT_CARD} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  failed: { marginTop: 10 },
});
