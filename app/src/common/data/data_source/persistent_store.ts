import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONSULTANT_KEY_PREFIX, storageKeyPrefix } from '../../../config_source';
import { LocalCatchKeys } from './local_storage_data_source';
import { secureTokenStore } from './secure_token_store';
import type { TokenStore } from './token_store';

export type { TokenStore } from './token_store';

export type KeyValueBackend = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

/** Synchronous reads over values loaded once; writes land in memory at once, on disk later. */
export type PersistentStore = {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  /** Resolves when every write made so far has been persisted (or has failed). */
  flush(): Promise<void>;
};

/**
 * `keyPrefix` sets this edition's keys apart in a storage another edition shares (the consultant
 * edition on the web); the user edition has none and skips the keys of the other.
 */
export async function openPersistentStore({
  storage = AsyncStorage as KeyValueBackend,
  tokenStore = secureTokenStore,
  keyPrefix = storageKeyPrefix(),
}: {
  storage?: KeyValueBackend;
  tokenStore?: TokenStore;
  keyPrefix?: string;
} = {}): Promise<PersistentStore> {
  const values = new Map<string, string>();
  const ours = (key: string) =>
    keyPrefix ? key.startsWith(keyPrefix) : !key.startsWith(CONSULTANT_KEY_PREFIX);
  const keys = (await storage.getAllKeys()).filter(ours);
  for (const [key, value] of await storage.multiGet(keys)) {
    if (value !== null) values.set(key.slice(keyPrefix.length), value);
  }
  // The token is only ever taken from the secret store.
  values.delete(LocalCatchKeys.TOKEN);
  const token = await tokenStore.load().catch(() => null); // an unreadable secret means signed out
  if (token !== null) values.set(LocalCatchKeys.TOKEN, token);

  // One queue, so that two writes of a key reach the disk in the order they were made.
  let pending: Promise<void> = Promise.resolve();
  return {
    read: (key) => values.get(key),
    write: (key, value) => {
      values.set(key, value);
      const persist =
        key === LocalCatchKeys.TOKEN
          ? () => tokenStore.save(value)
          : () => storage.setItem(keyPrefix + key, value);
      pending = pending.then(persist).catch(() => undefined);
    },
    flush: () => pending,
  };
}
