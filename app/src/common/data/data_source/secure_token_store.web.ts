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

export const secureTokenStore: TokenStore = {
  load: async () => storage()?.getItem(LocalCatchKeys.TOKEN) ?? null,
  save: async (value) => {
    const s = storage();
    if (value === '') s?.removeItem(LocalCatchKeys.TOKEN);
    else s?.setItem(LocalCatchKeys.TOKEN, value);
  },
};
