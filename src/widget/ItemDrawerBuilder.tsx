import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel } from '@/model';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';

export interface ItemDrawerBuilderProps {
  /** Absent while the home screen has not read the stored user id yet. */
  userId: number | undefined;
  homeModel: HomeModel;
}

/**
 * The drawer's menu. Only "How to play" stands here yet; the account screens bring the other
 * entries (histories, refer, contact, website, account deletion) and replace this file.
 */
export function ItemDrawerBuilder({ userId }: ItemDrawerBuilderProps) {
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const howToPlay = () => {
    if (userId !== undefined) void firebaseProvider.howToPlayed(userId).catch(() => undefined);
    changeScreen(page('HowToPlayScreen'));
  };
  return (
    <View testID="item-drawer-builder">
      <Pressable
        onPress={howToPlay}
        accessibilityRole="button"
        accessibilityLabel="How to play"
        style={styles.entry}
      >
        <Text style={styleProvider()}>How to play</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
