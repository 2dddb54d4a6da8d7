import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

const WEB = /^https?:/i;

const open = (url: string) =>
  Linking.openURL(url).then(
    () => true,
    () => false,
  );

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open,
  // On Android the browser view (a custom tab) answers as soon as it shows; on iOS only once
  // the player has closed it.
  openPage: (url) =>
    WEB.test(url)
      ? WebBrowser.openBrowserAsync(url).then(
          () => true,
          () => false,
        )
      : open(url),
};
