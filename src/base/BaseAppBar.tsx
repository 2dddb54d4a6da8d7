import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backToScreen } from '@/helper/navigation';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';

export interface BaseAppBarProps {
  title?: string;
  /** true: a back button; false: `prefixIcon`; absent: nothing. */
  isLeading?: boolean;
  prefixIcon?: ReactNode;
  /** Accepted for the callers' sake and not shown. */
  suffixIcon?: ReactNode;
  /** The bar's height below the status bar. */
  height?: number;
  /** What the back button does; closing the top screen when absent. */
  onBack?: () => void;
}

const TOOLBAR_HEIGHT = 48;

/** The app bar of the screens: a purple band with rounded bottom corners and a centred title. */
export function BaseAppBar({
  title,
  isLeading,
  prefixIcon,
  height = 68,
  onBack = backToScreen,
}: BaseAppBarProps) {
  // The bar reaches under a showing status bar, as a page's top bar does.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  let leading: ReactNode = null;
  if (isLeading === true) {
    leading = (
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.back, { top: top + 30 }]}
      >
        <CustomIcons codePoint={CustomIconCode.back} size={18} color="#FFFFFF" />
      </Pressable>
    );
  } else if (isLeading === false && prefixIcon != null) {
    leading = <View style={styles.prefix}>{prefixIcon}</View>;
  }
  return (
    <View style={[styles.bar, { height: height + top, paddingTop: top }]} testID="app-bar">
      <View style={styles.toolbar}>
        <Text
          style={[styleProvider({ size: 16, fontWeight: 600 }), styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title ?? ''}
        </Text>
      </View>
      {leading}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: darkTheme.palette.primary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    justifyContent: 'flex-end',
  },
  // The row sits at the bar's foot, level with the back button 30 below the bar's top.
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 56 },
  title: { textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 10,
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefix: {
    position: 'absolute',
    left: 10,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    justifyContent: 'center',
  },
});
