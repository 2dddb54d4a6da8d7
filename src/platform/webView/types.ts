import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a page view can do with the page it shows. */
export interface PageViewController {
  /** Runs `script` in the loaded page; its result is not awaited or read. */
  runScript(script: string): void;
}

export interface PageViewProps {
  /** The address loaded first; an empty one shows a blank page. */
  source: string;
  /**
   * Asked for every navigation the page starts; false keeps the page where it is. Asked again
   * of a page that loads without having been asked: false stops it and leaves it for the first
   * address (or a blank page).
   */
  shouldLoad(address: string): boolean;
  /** After each page that `shouldLoad` let stay has finished loading. */
  onPageFinished(address: string): void;
  /** Once, when the view has been created. */
  onCreated(controller: PageViewController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
