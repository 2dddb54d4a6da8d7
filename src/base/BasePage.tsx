import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressHUD } from '@/helper/ProgressHUD';
import { darkTheme } from '@/helper/darkTheme';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { useProvider } from '@/provider/ProviderScope';
import { CircularProgressIndicator } from '@/widget/CircularProgressIndicator';

export interface BasePageProps {
  /** The page body; called again on every change of the busy flag. */
  pageUi: () => ReactNode;
  testID?: string;
}

// The toolkit's grey.
const BARRIER_COLOR = '#9E9E9E';

/** The frame of the data screens: their body under the app-wide busy overlay. */
export function BasePage({ pageUi, testID }: BasePageProps) {
  const loader = useProvider(LoaderProvider);
  return (
    <View style={styles.page} testID={testID}>
      <ProgressHUD
        busy={loader.loading}
        barrierOpacity={0.05}
        barrierColor={BARRIER_COLOR}
        indicator={<CircularProgressIndicator color={darkTheme.palette.primary} strokeWidth={4} />}
        dismissible={false}
        child={pageUi()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
