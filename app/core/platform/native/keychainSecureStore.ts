// The remembered password in the phone's own credential store: Android's Keystore, iOS's Keychain.
import type { SecureStorePort } from '../ports';

const PASSWORD_ENTRY = 'rememberedPassword';

const plugin = () => import('@aparajita/capacitor-secure-storage');

export const keychainSecureStore: SecureStorePort = {
  async readPassword() {
    const { SecureStorage, StorageError, StorageErrorType } = await plugin();
    try {
      const password = await SecureStorage.get(PASSWORD_ENTRY, false, false);
      return typeof password === 'string' ? password : null;
    } catch (error) {
      // An entry that cannot be read back counts as none; the next sign-in writes a good one.
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return null;
      throw error;
    }
  },
  async writePassword(password) {
    const { SecureStorage, KeychainAccess } = await plugin();
    // Never synchronised to iCloud, readable only on this phone while it is unlocked, and left out of backups.
    await SecureStorage.set(PASSWORD_ENTRY, password, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  },
};
