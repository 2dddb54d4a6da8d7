import { StyleSheet, Text, View } from 'react-native';

import { appBackground } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';

/** Stands for a tab screen that is not built yet, naming it so a tester knows which tab shows. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`tab-${name}`}>
      <Text style={styleProvider({ size: 18, fontWeight: 600 })}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appBackground },
});
