import { Platform } from 'react-native';

import { cloudOptionSettings } from '@/helper/constants';
import type { FirebaseOptions } from '@/platform/cloud';

/** The error of a platform that has no option set. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export type ProgramPlatform = 'android' | 'macos' | 'ios' | 'linux' | 'windows' | 'web' | string;

/** The option set of a platform; the values themselves are deployment settings. */
export function optionsForPlatform(platform: ProgramPlatform): FirebaseOptions {
  const s = cloudOptionSettings();
  switch (platform) {
    case 'android':
      return {
        apiKey: s.apiKey,
        appId: s.androidAppId,
        messagingSenderId: s.messagingSenderId,
        projectId: s.projectId,
        storageBucket: s.storageBucket,
      };
    case 'macos':
      return {
        apiKey: s.apiKey,
        appId: s.appleAppId,
        messagingSenderId: s.messagingSenderId,
        projectId: s.projectId,
        storageBucket: s.storageBucket,
        iosBundleId: s.appleBundleId,
      };
    // The browser preview is no platform of the app's own: it gets a set of its own so it can
    // start against the stand-in cloud services.
    case 'web':
      return {
        apiKey: s.apiKey,
        appId: s.webAppId,
        messagingSenderId: s.messagingSenderId,
        projectId: s.projectId,
        storageBucket: s.storageBucket,
      };
    case 'ios':
    case 'linux':
    case 'windows':
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          `you can reconfigure this by running the ${s.cliName} CLI again.`,
      );
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return optionsForPlatform(Platform.OS);
  }
}
