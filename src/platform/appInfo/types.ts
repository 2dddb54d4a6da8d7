export interface AppInfo {
  /** The installed version name, without the build number. */
  version(): Promise<string>;
}
