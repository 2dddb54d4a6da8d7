export type SystemBars = 'statusAndNavigation' | 'navigationOnly';

export interface SystemUi {
  setStatusBarTransparent(): void;
  /** Which system bars show: both, or the navigation bar alone (the status bar hidden). */
  showSystemBars(bars: SystemBars): void;
  /** Leaves the app, as the platform's back-out does. */
  closeApp(): void;
}
