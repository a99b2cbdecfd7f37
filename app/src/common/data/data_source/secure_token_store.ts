import * as SecureStore from 'expo-secure-store';

import { LocalCatchKeys } from './local_storage_data_source';
import type { TokenStore } from './token_store';

/** Keychain / Keystore. Signing out deletes the secret rather than storing an empty one. */
export const secureTokenStore: TokenStore = {
  load: () => SecureStore.getItemAsync(LocalCatchKeys.TOKEN),
  save: (value) =>
    value === ''
      ? SecureStore.deleteItemAsync(LocalCatchKeys.TOKEN)
      : SecureStore.setItemAsync(LocalCatchKeys.TOKEN, value),
};
