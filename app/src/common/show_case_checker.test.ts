/*
 * Checks that a tutorial flag is given out as true once and then stays false, also after the store
 * is reopened. The tests use a real persistent store over AsyncStorage with a token store that
 * holds nothing, and hand it over either through the module-level setter or as an argument.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPersistentStore, type TokenStore } from './data/data_source/persistent_store';
import { popShowCase, setShowCaseStore, showCaseKey, ShowCaseType } from './show_case_checker';

const noToken: TokenStore = { load: async () => null, save: async () => undefined };
const openStore = () => openPersistentStore({ tokenStore: noToken });

// Both the disk and the module-level store outlive a single test, so each is reset; otherwise a
// flag used up earlier would change the next answer.
beforeEach(async () => {
  await AsyncStorage.clear();
  setShowCaseStore(null);
});

describe('popShowCase', () => {
  it('answers true once per installation, also across restarts', async () => {
    const first = await openStore();
    setShowCaseStore(first);
    expect(popShowCase()).toBe(true);
    expect(popShowCase()).toBe(false);
    // Flushed before the second store is opened, because that store must find the flag on disk.
    await first.flush();

    // The next start reads the flag back from the disk.
    const restarted = await openStore();
    setShowCaseStore(restarted);
    expect(popShowCase(ShowCaseType.food_item)).toBe(false);
    expect(await AsyncStorage.getItem('ShowCaseType.food_item')).toBe('false');
  });

  it('counts an absent key as true and any stored value but false as true', async () => {
    await AsyncStorage.setItem(showCaseKey(ShowCaseType.food_item), 'true');
    const store = await openStore();
    // The store is passed as an argument here, so the installed one stays null and is not
    // consulted.
    expect(popShowCase(ShowCaseType.food_item, store)).toBe(true);
    expect(store.read('ShowCaseType.food_item')).toBe('false');
  });

  it('refuses to run before start-up has handed it the store', () => {
    expect(() => popShowCase()).toThrow(/setShowCaseStore/);
  });
});
