/*
 * Supplies a fixed version for use without a native application; `version` reads it through
 * `this`, so it must be called on the object.
 */
import type { AppInfo } from './types';

export const standInAppInfo = {
  installedVersion: '1.0.0',
  async version(): Promise<string> {
    return this.installedVersion;
  },
} satisfies AppInfo & { installedVersion: string };
