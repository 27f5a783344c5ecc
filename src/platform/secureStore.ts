import * as SecureStore from 'expo-secure-store';

// Entries are readable after the device's first unlock and never leave this device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, OPTIONS);
  },
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
