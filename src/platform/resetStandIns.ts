// Tests share the stand-in singletons; each test starts from a clean slate with this.
import { standInAppInfo } from './appInfo/standIn';
import { standInBackKey } from './backKey/standIn';
import { standInClipboard } from './clipboard/standIn';
import { standInCloud } from './cloud/standIn';
import { standInImageCache } from './imageCache/standIn';
import { standInImagePicker } from './imagePicker/standIn';
import { standInNotifications } from './notifications/standIn';
import { standInPermission } from './permission/standIn';
import { standInSecureStore } from './secureStore/standIn';
import { standInShareSheet } from './share/standIn';
import { standInLog } from './standInLog';
import { standInSystemUi } from './systemUi/standIn';
import { standInUpi } from './upi/standIn';
import { standInUrlLauncher } from './urlLauncher/standIn';
import { standInWebView } from './webView/standInWebView';

/**
 * Changes the singletons in place instead of replacing them, because the modules that imported
 * them keep hold of the same objects.
 */
export function resetStandIns(): void {
  standInCloud.reset();
  standInClipboard.reset();
  standInSecureStore.reset();
  // The fields are written one by one here, with the values StandInPermission starts with; a field
  // added to that class needs its own line, or its value leaks into the next test.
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
  standInImagePicker.reset();
  standInShareSheet.reset();
  standInWebView.reset();
  standInBackKey.reset();
  // Comes last, so the next test finds an empty log even if one of the resets above records a
  // call.
  standInLog.clear();
}
