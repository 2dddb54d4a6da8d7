import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey: BackKey = {
  listen: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  // A shown modal gets the hardware key as its own close request; no listener is needed.
  listenAsModal: () => () => undefined,
};
