// The app shell: the providers published to the tree, the size units, the theme and the routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UiErrorBoundary } from '@/base/UiErrorBoundary';
import { useAppFonts } from '@/helper/fonts';
import { navigationRef } from '@/helper/navigation';
import type { ScreenName, StackParams } from '@/helper/pages';
import { SizeConfig } from '@/helper/SizeConfig';
import { publishedProviders, subscribePublished } from '@/main';
import { darkTheme } from '@/helper/darkTheme';
import { ProviderScope } from '@/provider/ProviderScope';
import { screens } from '@/screen/screens';
import { MyBehavior } from '@/utils/MyBehavior';
import { ToastHost } from '@/utils/ToastHost';

const Stack = createNativeStackNavigator<StackParams>();

// Only the first route "/" carries a name from the start; pushed pages carry none.
function stackScreen(name: ScreenName) {
  const Screen = screens[name] as ComponentType<object>;
  return (
    <Stack.Screen
      key={name}
      name={name}
      initialParams={name === 'ScreensController' ? { routeName: '/' } : undefined}
    >
      {({ route }) => (
        <MyBehavior>
          <UiErrorBoundary>
            <Screen {...route.params} />
          </UiErrorBoundary>
        </MyBehavior>
      )}
    </Stack.Screen>
  );
}

/** Stores the size units from the root's size on every layout, then builds the app. */
export function LayoutShell() {
  const { width, height } = useWindowDimensions();
  SizeConfig.store(width, height);
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={darkTheme}
        documentTitle={{ formatter: () => 'Tavrolo' }}
      >
        <Stack.Navigator
          initialRouteName="ScreensController"
          screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        >
          {(Object.keys(screens) as ScreenName[]).map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
      {/* The one toast of the app, over whichever page shows. */}
      <ToastHost />
    </View>
  );
}

/** The root component: nothing until `main` has run the app, then the providers and shell. */
export function AppRoot() {
  const providers = useSyncExternalStore(subscribePublished, publishedProviders);
  // The first screen waits for the fonts, so no text is ever drawn in the wrong face.
  const fontsReady = useAppFonts();
  if (!providers || !fontsReady) return <View style={styles.blank} />;
  return (
    <ProviderScope providers={providers}>
      <LayoutShell />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000000' },
});
