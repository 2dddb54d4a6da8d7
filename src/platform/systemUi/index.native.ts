import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  setStatusBarTransparent() {
    // The app draws edge to edge, so the status bar is already transparent over the page;
    // what is left to choose is light icons on the dark theme.
    setStatusBarStyle('light');
  },
  showSystemBars(bars) {
    setStatusBarHidden(bars === 'navigationOnly');
    if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('visible');
  },
  closeApp() {
    BackHandler.exitApp();
  },
};
