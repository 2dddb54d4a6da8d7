import { BackHandler, DeviceEventEmitter } from 'react-native';

import { ModalHolders } from './modalHolders';
import type { BackKey } from './types';

// The system hands the key to the top modal's window as its close request; the holders only
// tell which modal lies under one that is leaving.
const modals = new ModalHolders();

export const backKey: BackKey = {
  listen: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  listenAsModal: (listener) => modals.add(listener),
  passOn: () => {
    if (modals.press()) return;
    // The event the activity sends for a back press that no window above it took: the
    // screens' listeners, then the navigator, then the system's own back.
    DeviceEventEmitter.emit('hardwareBackPress');
  },
};
