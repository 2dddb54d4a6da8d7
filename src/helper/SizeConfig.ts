import { useWindowDimensions } from 'react-native';

/**
 * The widest the app lays its content out: a large phone's width. A wider window (a tablet,
 * a browser) shows the content at this width, centred, over a backdrop that fills it.
 */
export const PHONE_WIDTH = 430;

/** The size available to the app's content: the window, at most a phone's width across. */
export function contentSize(window: { width: number; height: number }) {
  return { width: Math.min(window.width, PHONE_WIDTH), height: window.height };
}

/** The content size, redrawn whenever the window changes (in place of the window's own). */
export function useScreenSize(): { width: number; height: number } {
  return contentSize(useWindowDimensions());
}

/** Size units of the app's root, in logical pixels; stored by the shell on every layout. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthUnit = 0;
  static heightUnit = 0;

  static store(width: number, height: number): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.widthUnit = width / 100;
    SizeConfig.heightUnit = height / 100;
  }
}
