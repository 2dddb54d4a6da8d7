import { appInfo } from '@/platform/appInfo';

/** The installed version name, without the build number. */
export function appVersion(): Promise<string> {
  return appInfo.version();
}
