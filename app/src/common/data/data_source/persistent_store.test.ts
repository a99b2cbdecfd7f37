/*
 * Tests the store that loads AsyncStorage and the secret token into memory once, answers reads
 * from that copy and queues writes to disk. The token goes through a TokenStore, while other keys
 * go to AsyncStorage under the edition's prefix. Tests await flush() before looking at the disk,
 * because write() returns before anything is persisted. The second half covers the browser token
 * store over a fake localStorage, alone and with two editions sharing one site.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalCatchKeys } from './local_storage_data_source';
import { openPersistentStore, type TokenStore } from './persistent_store';
import {
  secureTokenStore as webTokenStore,
  webTokenStore as editionTokenStore,
} from './secure_token_store.web';

/**
 * Remembers the last saved token so that a reopened store can load it, and lists the saves so that
 * a test can check them.
 */
function memoryTokenStore(initial: string | null = null) {
  const saved: string[] = [];
  let value = initial;
  const store: TokenStore = {
    load: async () => value,
    save: async (v) => {
      saved.push(v);
      value = v;
    },
  };
  return { store, saved };
}

// AsyncStorage keeps its entries between tests, and openPersistentStore would load the leftovers.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('openPersistentStore', () => {
  it('loads every key once, so reads are synchronous', async () => {
    await AsyncStorage.multiSet([
      [LocalCatchKeys.USER_NAME, 'مریم'],
      ['LocalCatchKeys.HLS_URL 3 expireDate', '123'],
    ]);
    const store = await openPersistentStore({ tokenStore: memoryTokenStore('secret').store });
    expect(store.read(LocalCatchKeys.USER_NAME)).toBe('مریم');
    expect(store.read('LocalCatchKeys.HLS_URL 3 expireDate')).toBe('123');
    expect(store.read(LocalCatchKeys.TOKEN)).toBe('secret');
    expect(store.read('absent')).toBeUndefined();
  });

  it('shows a write at once and persists it in the background', async () => {
    const store = await openPersistentStore({ tokenStore: memoryTokenStore().store });
    store.write(LocalCatchKeys.USER_ID, '1');
    // Both writes go through one promise queue, so the disk ends with '2' just as memory does; two
    // independent setItem calls could finish in either order.
    store.write(LocalCatchKeys.USER_ID, '2');
    expect(store.read(LocalCatchKeys.USER_ID)).toBe('2');
    await store.flush();
    expect(await AsyncStorage.getItem(LocalCatchKeys.USER_ID)).toBe('2');
  });

  it('keeps the token out of the plain store', async () => {
    // Read in with the other keys, then dropped from memory before the secret store is asked, so
    // it must not show up as the token.
    await AsyncStorage.setItem(LocalCatchKeys.TOKEN, 'left over in plain storage');
    const tokens = memoryTokenStore();
    const store = await openPersistentStore({ tokenStore: tokens.store });
    expect(store.read(LocalCatchKeys.TOKEN)).toBeUndefined();

    store.write(LocalCatchKeys.TOKEN, 'fresh');
    await store.flush();
    expect(tokens.saved).toEqual(['fresh']);
    // Token writes do not touch AsyncStorage, so the old plain entry is neither overwritten nor
    // removed.
    expect(await AsyncStorage.getItem(LocalCatchKeys.TOKEN)).toBe('left over in plain storage');

    const reopened = await openPersistentStore({ tokenStore: tokens.store });
    expect(reopened.read(LocalCatchKeys.TOKEN)).toBe('fresh');
  });

  it('starts signed out when the secret cannot be read', async () => {
    const broken: TokenStore = {
      // The rejection is turned into null, the same as having no token, so opening still succeeds.
      load: () => Promise.reject(new Error('could not decrypt')),
      save: async () => undefined,
    };
    const store = await openPersistentStore({ tokenStore: broken });
    expect(store.read(LocalCatchKeys.TOKEN)).toBeUndefined();
  });

  it('keeps later writes going after one fails to persist', async () => {
    const failing: TokenStore = {
      load: async () => null,
      save: () => Promise.reject(new Error('keystore busy')),
    };
    const store = await openPersistentStore({ tokenStore: failing });
    // The rejected save is swallowed inside the queue; otherwise the name write chained after it
    // would be skipped.
    store.write(LocalCatchKeys.TOKEN, 't');
    store.write(LocalCatchKeys.USER_NAME, 'n');
    await store.flush();
    // Memory is updated before persisting starts, so the token stays readable for this run
    // although saving it failed.
    expect(store.read(LocalCatchKeys.TOKEN)).toBe('t');
    expect(await AsyncStorage.getItem(LocalCatchKeys.USER_NAME)).toBe('n');
  });
});

describe('web token store', () => {
  // Kept as a descriptor so that the exact property, or its absence, can be put back after each
  // test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function browserStorage() {
    const items = new Map<string, string>();
    // Must be configurable, or afterEach could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
    return items;
  }

  it('keeps a consultant and a mother signed in side by side on one site', async () => {
    const items = browserStorage();
    // A mother signed in before the consultant edition existed: her keys must stay readable.
    items.set(LocalCatchKeys.TOKEN, 'mother-token');
    await AsyncStorage.setItem(LocalCatchKeys.USER_NAME, 'مریم');

    const consultant = await openPersistentStore({
      tokenStore: editionTokenStore('consultant.'),
      keyPrefix: 'consultant.',
    });
    // The mother's entries carry no prefix: the key filter skips her name, and the prefixed token
    // store finds no token of its own.
    expect(consultant.read(LocalCatchKeys.TOKEN)).toBeUndefined();
    expect(consultant.read(LocalCatchKeys.USER_NAME)).toBeUndefined();
    consultant.write(LocalCatchKeys.TOKEN, 'consultant-token');
    consultant.write(LocalCatchKeys.USER_NAME, 'دکتر رضایی');
    await consultant.flush();

    const mother = await openPersistentStore({ tokenStore: editionTokenStore(''), keyPrefix: '' });
    expect(mother.read(LocalCatchKeys.TOKEN)).toBe('mother-token');
    expect(mother.read(LocalCatchKeys.USER_NAME)).toBe('مریم');
    // With an empty prefix the filter drops keys that start with the consultant prefix, so the
    // other edition's name is not loaded under its long key.
    expect(mother.read(`consultant.${LocalCatchKeys.USER_NAME}`)).toBeUndefined();
    // Writing an empty token is a sign-out, and it may remove just this edition's entry.
    mother.write(LocalCatchKeys.TOKEN, '');
    await mother.flush();

    const reopened = await openPersistentStore({
      tokenStore: editionTokenStore('consultant.'),
      keyPrefix: 'consultant.',
    });
    expect(reopened.read(LocalCatchKeys.TOKEN)).toBe('consultant-token');
    expect(reopened.read(LocalCatchKeys.USER_NAME)).toBe('دکتر رضایی');
    // Names live in AsyncStorage, so localStorage holds tokens alone, and after the mother's
    // sign-out one is left.
    expect([...items.keys()].sort()).toEqual([`consultant.${LocalCatchKeys.TOKEN}`]);
  });

  it('keeps the token under its key in the browser storage and removes it on sign-out', async () => {
    const items = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    });
    await webTokenStore.save('abc');
    expect(items.get('LocalCatchKeys.TOKEN')).toBe('abc');
    expect(await webTokenStore.load()).toBe('abc');
    await webTokenStore.save('');
    expect(items.has('LocalCatchKeys.TOKEN')).toBe(false);
    // The entry is removed and not stored as '', so load() answers null, which openPersistentStore
    // takes as no token.
    expect(await webTokenStore.load()).toBeNull();
  });

  it('answers no token where the browser gives no storage', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(await webTokenStore.load()).toBeNull();
    await expect(webTokenStore.save('x')).resolves.toBeUndefined();
  });
});
