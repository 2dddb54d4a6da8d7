import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that is not built yet, naming it so a tester knows where they are. */
export function Placeholder({ name, testID }: { name: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID ?? `placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#FFFFFF', fontSize: 18 },
});
