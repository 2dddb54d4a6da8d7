// The app shell: the providers published to the tree, the size units, the theme and the routes.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UiErrorBoundary } from '@/base/UiErrorBoundary';
import { installBrowserBack } from '@/helper/browserBack';
import { useAppFonts } from '@/helper/fonts';
import { navigationRef } from '@/helper/navigation';
import type { ScreenName, StackParams } from '@/helper/pages';
import { contentSize, SizeConfig } from '@/helper/SizeConfig';
import { publishedProviders, subscribePublished } from '@/main';
import { standInBackKey } from '@/platform/backKey/standIn';
import { darkTheme } from '@/helper/darkTheme';
import { ProviderScope } from '@/provider/ProviderScope';
import { screens } from '@/screen/screens';
import { SplashView } from '@/screen/shell/SplashView';
import { MyBehavior } from '@/utils/MyBehavior';
import { ToastHost } from '@/utils/ToastHost';

const Stack = createNativeStackNavigator<StackParams>();

// Only the first route "/" carries a name from the start; pushed pages carry none.
function stackScreen(name: ScreenName) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      initialParams={name === 'ScreensController' ? { routeName: '/' } : undefined}
    >
      {({ route }) => {
        // Looked up only when the route is drawn, so a screen's code runs when it is first shown.
        const Screen = screens[name] as ComponentType<object>;
        return (
          <MyBehavior>
            <UiErrorBoundary>
              <Screen {...route.params} />
            </UiErrorBoundary>
          </MyBehavior>
        );
      }}
    </Stack.Screen>
  );
}

/** Stores the size units from the root's size on every layout, then builds the app. */
export function LayoutShell() {
  // The units are those of the content: at most a phone's width, centred in a wider window.
  const { width, height } = contentSize(useWindowDimensions());
  SizeConfig.store(width, height);
  // In the preview the browser's back button is the back key (the phone has its own).
  useEffect(
    () =>
      Platform.OS === 'web'
        ? installBrowserBack(navigationRef, () => standInBackKey.press())
        : undefined,
    [],
  );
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

/** The root component: the splash picture until `main` has run the app, then the shell. */
export function AppRoot() {
  const providers = useSyncExternalStore(subscribePublished, publishedProviders);
  // The fonts start loading with the first frame; the splash draws no text, and the screens
  // that do are shown only once the fonts are there (useSplashHandover, pushed routes).
  useAppFonts();
  if (!providers) return <SplashView />;
  return (
    <ProviderScope providers={providers}>
      <LayoutShell />
    </ProviderScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
