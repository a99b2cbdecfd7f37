import { storageKeyPrefix } from '../../../config_source';
import { LocalCatchKeys } from './local_storage_data_source';
import type { TokenStore } from './token_store';

// expo-secure-store rejects every call on web; the browser's own storage is the store there.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // access denied (storage disabled for the site)
  }
}

/** The stored token, read at once: for the first lines of the start-up, which cannot wait. */
export function storedTokenNow(keyPrefix: string = storageKeyPrefix()): string | null {
  return storage()?.getItem(keyPrefix + LocalCatchKeys.TOKEN) ?? null;
}

/** The token under this edition's key: each edition on one site keeps its own sign-in. */
export function webTokenStore(keyPrefix: string): TokenStore {
  const key = keyPrefix + LocalCatchKeys.TOKEN;
  return {
    load: async () => storedTokenNow(keyPrefix),
    save: async (value) => {
      const s = storage();
      if (value === '') s?.removeItem(key);
      else s?.setItem(key, value);
    },
  };
}

export const secureTokenStore: TokenStore = webTokenStore(storageKeyPrefix());
