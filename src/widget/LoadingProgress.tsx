import { StyleSheet, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';

import { CircularProgressIndicator } from './CircularProgressIndicator';

/** The in-page spinner that screens show in place of content that is loading. */
export function LoadingProgress() {
  return (
    <View style={styles.box} testID="loading-progress">
      <CircularProgressIndicator color={darkTheme.palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 600,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
