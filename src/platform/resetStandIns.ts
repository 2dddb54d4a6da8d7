// Tests share the stand-in singletons; each test starts from a clean slate with this.
import { standInAppInfo } from './appInfo/standIn';
import { standInBackKey } from './backKey/standIn';
import { standInClipboard } from './clipboard/standIn';
import { standInCloud } from './cloud/standIn';
import { standInImageCache } from './imageCache/standIn';
import { standInNotifications } from './notifications/standIn';
import { standInPermission } from './permission/standIn';
import { standInSecureStore } from './secureStore/standIn';
import { standInLog } from './standInLog';
import { standInSystemUi } from './systemUi/standIn';
import { standInUpi } from './upi/standIn';
import { standInUrlLauncher } from './urlLauncher/standIn';

export function resetStandIns(): void {
  standInCloud.reset();
  standInClipboard.reset();
  standInSecureStore.reset();
  standInPermission.status = 'granted';
  standInPermission.answer = 'granted';
  standInPermission.failWith = null;
  standInSystemUi.bars = 'statusAndNavigation';
  standInSystemUi.statusBarTransparent = false;
  standInSystemUi.closed = 0;
  standInAppInfo.installedVersion = '1.0.0';
  standInUpi.reset();
  standInImageCache.reset();
  standInNotifications.reset();
  standInUrlLauncher.reset();
  standInBackKey.reset();
  standInLog.clear();
}
