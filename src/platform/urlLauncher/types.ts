export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app: the browser, the dialler or the app that owns it. */
  openExternal(url: string): Promise<void>;
}
