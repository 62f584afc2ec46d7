// Stand-in for the phone's keychain: the password is encrypted with a non-extractable WebCrypto key kept in IndexedDB.
import { createStore, get, set } from 'idb-keyval';
import type { SecureStorePort } from '../ports';

const vault = createStore('student-app-credentials', 'vault');
const KEY_ENTRY = 'key';
const PASSWORD_ENTRY = 'rememberedPassword';

interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ENTRY, vault);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await set(KEY_ENTRY, key, vault);
  return key;
}

let vaultKeyPromise: Promise<CryptoKey> | undefined;

/** One key for the app: two writes at once must not each make a key, leaving a password sealed under a lost one. */
function vaultKey(): Promise<CryptoKey> {
  vaultKeyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    vaultKeyPromise = undefined;
    throw error;
  });
  return vaultKeyPromise;
}

export const webSecureStore: SecureStorePort = {
  async readPassword() {
    const sealed = await get<SealedText>(PASSWORD_ENTRY, vault);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await vaultKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async writePassword(password) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await vaultKey(), new TextEncoder().encode(password));
    await set(PASSWORD_ENTRY, { iv, data } satisfies SealedText, vault);
  },
};
