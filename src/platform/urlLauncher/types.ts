export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address outside the app (the browser, the dialler or the app that owns it) and
   * resolves with whether it opened; a refusal of the platform resolves false, never throws.
   */
  open(url: string): Promise<boolean>;
}
