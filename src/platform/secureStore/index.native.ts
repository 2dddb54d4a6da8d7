import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain items readable while the device is unlocked and never synchronised to other devices;
// on Android the library keeps the values enciphered under a key of the Android keystore.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
