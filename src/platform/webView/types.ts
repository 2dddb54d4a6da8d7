import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a page view can do with the page it shows. */
export interface PageViewController {
  /** Runs `script` in the loaded page; its result is not awaited or read. */
  runScript(script: string): void;
}

export interface PageViewProps {
  /** The address loaded first; an empty one shows a blank page. */
  source: string;
  /** Asked for every navigation the page starts; false keeps the page where it is. */
  shouldLoad(address: string): boolean;
  /** After each page has finished loading. */
  onPageFinished(address: string): void;
  /** Once, when the view has been created. */
  onCreated(controller: PageViewController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
