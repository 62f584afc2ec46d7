import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeychainAccess, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';

const SecureStorage = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(async () => undefined) }));
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage,
}));

import { keychainSecureStore } from './keychainSecureStore';

beforeEach(() => vi.clearAllMocks());

describe('the phone credential store', () => {
  it('writes the password as text under one entry, on this phone only, never to iCloud', async () => {
    await keychainSecureStore.writePassword('2026-01-01');
    expect(SecureStorage.set).toHaveBeenCalledWith('rememberedPassword', '2026-01-01', false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  });

  it.each([
    ['the stored password', 'demo@2026', 'demo@2026'],
    ['a password that reads like a date, unchanged', '2026-01-01', '2026-01-01'],
    ['none when nothing is stored', null, null],
    ['none for an entry that is not text', 42, null],
  ])('reads %s', async (_, stored, expected) => {
    SecureStorage.get.mockResolvedValueOnce(stored);
    expect(await keychainSecureStore.readPassword()).toBe(expected);
    expect(SecureStorage.get).toHaveBeenCalledWith('rememberedPassword', false, false);
  });

  it('reads a damaged entry as none, but passes other failures on', async () => {
    SecureStorage.get.mockRejectedValueOnce(new StorageError('Invalid data', StorageErrorType.invalidData));
    expect(await keychainSecureStore.readPassword()).toBeNull();
    SecureStorage.get.mockRejectedValueOnce(new StorageError('Keychain locked', StorageErrorType.osError));
    await expect(keychainSecureStore.readPassword()).rejects.toThrow('Keychain locked');
  });
});
