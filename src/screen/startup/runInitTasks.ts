import { changeScreen, isOnStack } from '@/helper/navigation';
import { page, type Page } from '@/helper/pages';
import type { HomeModel } from '@/model';
import type { UserProvider } from '@/provider/UserProvider';
import { appVersion } from '@/utils/appVersion';
import { reportScreenError } from '@/utils/FirebaseService';

// The server's switches are texts; only this one value turns a switch on.
const ON = 'on';

/**
 * The checks run again on every tab tap and every refresh while a condition holds, and the gate
 * screens refuse the back action: a second copy would only pile up under the first.
 */
function openGate(gate: Page): void {
  if (isOnStack(gate.screen)) return;
  changeScreen(gate);
}

/**
 * The start-up checks on a home reply, in order: the profile refresh, then the first gate that
 * holds of e-mail verification, maintenance and forced update.
 */
export async function _runInitTasks(
  homeModel: HomeModel,
  userProvider: UserProvider,
): Promise<void> {
  const user = homeModel.user;
  // Without an id there is no profile to ask for.
  if (user?.id !== undefined) {
    const userId = user.id;
    userProvider
      .fetchProfileData(userId)
      .catch((error: unknown) => reportScreenError('fetchProfileData', error, userId));
  }

  if (homeModel.isEmailVerified === false) {
    userProvider.emailController.text = user?.email ?? '';
    openGate(page('EmailVerify'));
    return;
  }

  const { maintenance, update } = homeModel;
  if (maintenance?.isMaintenanceMode === ON) {
    openGate(
      page('UpdateScreen', {
        isUpdate: false,
        maintenanceMessage: maintenance.maintenanceModeMessage ?? '',
        updateMessage: update?.updateMessage ?? '',
        apkUrl: update?.apkUrl ?? '',
      }),
    );
    return;
  }

  if (update?.isUpdateAvalable === ON) {
    // Any other version text, newer or older, is a version the server wants replaced.
    if ((await appVersion()) === update.updateVersion) return;
    openGate(
      page('UpdateScreen', {
        isUpdate: true,
        maintenanceMessage: '',
        updateMessage: update.updateMessage ?? '',
        apkUrl: update.apkUrl ?? '',
      }),
    );
  }
}
