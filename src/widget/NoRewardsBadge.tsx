import { StyleSheet, Text, View } from 'react-native';

import { resultBoxFill } from '@/helper/historyColors';
import { styleProvider } from '@/helper/styleProvider';

/** The badge of every aviator, dragon-tiger and roulette row, whatever the bet won. */
export function NoRewardsBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styleProvider({ size: 9, fontWeight: 600 })}>NO REWARDS</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: resultBoxFill,
  },
});
