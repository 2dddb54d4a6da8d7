import { BasePrefs } from '@/helper/BasePrefs';
import { cloud } from '@/platform/cloud';

/**
 * This device's push token, stored under "device_token" and kept current: every call adds one
 * more refresh subscription for the rest of the run.
 */
export async function fcmTokenMonitor(): Promise<string | undefined> {
  const token = await cloud.messaging.getToken();
  const result = token ? token : undefined;
  if (result) void BasePrefs.saveData('device_token', result);
  cloud.messaging.onTokenRefresh((refreshed) => {
    if (refreshed) void BasePrefs.saveData('device_token', refreshed);
  });
  return result;
}
