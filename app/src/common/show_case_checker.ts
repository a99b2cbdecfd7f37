import type { PersistentStore } from './data/data_source/persistent_store';

/** The first-run tutorials; each key holds whether its tutorial is still to be shown. */
export enum ShowCaseType {
  food_item = 'food_item',
}

export type ShowCaseStore = Pick<PersistentStore, 'read' | 'write'>;

export function showCaseKey(type: ShowCaseType): string {
  return `ShowCaseType.${type}`;
}

let installed: ShowCaseStore | null = null;

/** Start-up hands over the persistent store once it is open. */
export function setShowCaseStore(store: ShowCaseStore | null): void {
  installed = store;
}

/**
 * True exactly once per installation: reads the flag (absent counts as true), then stores false.
 * Written straight into the store, without a lifetime.
 */
export function popShowCase(
  type: ShowCaseType = ShowCaseType.food_item,
  store: ShowCaseStore | null = installed,
): boolean {
  if (!store) throw new Error('popShowCase: the persistent store was never set (setShowCaseStore)');
  const key = showCaseKey(type);
  const stillToShow = store.read(key) !== 'false';
  store.write(key, 'false');
  return stillToShow;
}
