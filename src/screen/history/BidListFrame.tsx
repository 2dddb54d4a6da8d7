import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { appBackground } from '@/helper/colors';
import { systemUi } from '@/platform/systemUi';
import type { RequestingProvider } from '@/provider/requestPattern';
import { useScrollBehavior } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { DataNotFound } from '@/widget/DataNotFound';

import { HeldReplyView, type HeldReply } from './HeldReplyView';

export const BANG_LINE = '!!!!!!!!!!!!!!!!!!!!!!!!';

/** The three debug lines a bid list writes when one of its requests has completed. */
export function logCount(marker: string, list: readonly unknown[] | undefined): void {
  debugLine(marker);
  if (list !== undefined) debugLine(list.length);
  debugLine(marker);
}

/**
 * What every bid list does when it opens: only the navigation bar shows, then `start` runs with
 * the stored user id, if one is stored. Gives a reader of that id for later taps.
 */
export function useOpenBidList(start: (userId: number) => void): () => Promise<number | undefined> {
  const read = useRef<Promise<number | undefined> | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    debugLine(BANG_LINE);
    systemUi.showSystemBars('navigationOnly');
    // A stored id that is no number is no login.
    read.current ??= getUserId().catch(() => undefined);
    void read.current.then((userId) => {
      if (userId !== undefined) startRef.current(userId);
    });
  }, []);
  return () => (read.current ??= getUserId().catch(() => undefined));
}

export interface BidListFrameProps<T> {
  title: string;
  reply: HeldReply;
  provider: RequestingProvider;
  /** The reply's entries; a reply without a list counts as an empty one. */
  items: readonly T[] | undefined;
  renderRow: (item: T, index: number) => ReactElement;
  listPadding: ViewStyle;
  testID: string;
}

/** A bid list's page: the bar with its back button over the rows, the spinner or an error. */
export function BidListFrame<T>({
  title,
  reply,
  provider,
  items,
  renderRow,
  listPadding,
  testID,
}: BidListFrameProps<T>) {
  const behavior = useScrollBehavior();
  return (
    <View style={styles.page} testID={testID}>
      <BaseAppBar title={title} isLeading />
      <View style={styles.body}>
        <HeldReplyView
          reply={reply}
          provider={provider}
          content={() =>
            items === undefined || items.length === 0 ? (
              <View style={styles.empty}>
                <DataNotFound showButton />
              </View>
            ) : (
              <FlatList
                {...behavior}
                data={items}
                // Entries carry no key the server promises unique; the list is never reordered.
                keyExtractor={(_, index) => String(index)}
                renderItem={({ item, index }) => renderRow(item, index)}
                contentContainerStyle={listPadding}
                bounces={false}
                testID={`${testID}-rows`}
              />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  body: { flex: 1 },
  empty: { padding: 20 },
});
