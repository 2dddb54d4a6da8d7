export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address outside the app (the browser, the dialler or the app that owns it) and
   * resolves with whether it opened; a refusal of the platform resolves false, never throws.
   */
  open(url: string): Promise<boolean>;
  /**
   * Opens the address in the launcher's default mode: a web address in a browser view over the
   * app, any other scheme in the app that handles it. Resolves with whether it opened; never
   * throws.
   */
  openPage(url: string): Promise<boolean>;
}
