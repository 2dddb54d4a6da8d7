/*
 * Starts the login check and the push subscription when mounted, then draws the splash that fits
 * the provider's current status. The splashes for a settled status begin the handover themselves.
 */
import { useEffect } from 'react';

import { AppProvider } from '@/provider/AppProvider';
import { useProvider } from '@/provider/ProviderScope';
import { UserStatus } from '@/utils/enums';

import { subscribePushMessages } from './pushMessages';
import { SplashScreen } from './SplashScreen';
import { SpleshTempScreen } from './SpleshTempScreen';
import { SpleshTempTwoScreen } from './SpleshTempTwoScreen';

/** The first route: a splash by the login state, then the main page or the start screen. */
export function ScreensController() {
  const appProvider = useProvider(AppProvider);
  useEffect(() => {
    void appProvider.getAuthorizedAccess();
    // Runs again for a second instance, so repeated calls must not add listeners.
    subscribePushMessages();
  }, [appProvider]);

  switch (appProvider.userStatus) {
    case UserStatus.Authorized:
      return <SpleshTempScreen />;
    case UserStatus.Unauthorized:
      return <SpleshTempTwoScreen />;
    case UserStatus.Processing:
      return <SplashScreen />;
  }
}
