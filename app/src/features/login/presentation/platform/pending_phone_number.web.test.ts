/** A tab's session storage; `blocked` makes every call throw, as a browser may refuse it. */
function fakeSessionStorage(blocked = false) {
  const values = new Map<string, string>();
  const guard = () => {
    if (blocked) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // values is handed out so that a case can look at the raw keys left in the storage.
  return {
    values,
    // The guard runs first through the comma operator, so a blocked storage throws before the map
    // is touched. A missing key gives null, as in a real Storage.
    getItem: (key: string) => (guard(), values.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), void values.set(key, value)),
    removeItem: (key: string) => (guard(), void values.delete(key)),
  };
}

/** The module as a freshly loaded page sees it: a reload keeps session storage, nothing else. */
function loadPage(): typeof import('./pending_phone_number.web') {
  let module: typeof import('./pending_phone_number.web') | undefined;
  // The isolated registry loads the module anew, so its written variable starts at null again. The
  // callback runs at once, which is why module is set by the return.
  jest.isolateModules(() => {
    module = require('./pending_phone_number.web');
  });
  return module!;
}

/**
 * Taken before a case puts its fake in place; undefined when the environment has no such property,
 * and then the cleanup deletes the fake instead.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');
function useSessionStorage(storage: ReturnType<typeof fakeSessionStorage>) {
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
}
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'sessionStorage', saved);
  else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('the pending number on the web', () => {
  it('survives a reload of the tab, and clearing it leaves nothing behind', () => {
    const storage = fakeSessionStorage();
    useSessionStorage(storage);
    loadPage().pendingPhoneNumber.write('09121234567');
    // This second load has written nothing itself, so the number can only come from the storage.
    const reloaded = loadPage().pendingPhoneNumber;
    expect(reloaded.read()).toBe('09121234567');
    reloaded.write('');
    expect(loadPage().pendingPhoneNumber.read()).toBe('');
    expect([...storage.values.keys()]).toEqual([]);
  });

  it('without usable session storage it is still kept while the page lives', () => {
    useSessionStorage(fakeSessionStorage(true));
    const page = loadPage().pendingPhoneNumber;
    page.write('09121234567');
    expect(page.read()).toBe('09121234567');
    // A new load has lost the variable and the storage refuses to answer, so the number is gone.
    expect(loadPage().pendingPhoneNumber.read()).toBe('');
  });
});
