import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_WIDTH } from '@/helper/SizeConfig';

/** The page's content at a phone's width, centred in a wider window. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} testID="phone-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' },
});
