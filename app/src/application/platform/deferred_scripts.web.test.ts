/**
 * @jest-environment jsdom
 */
type LoadBundle = (path: string) => Promise<void>;
/**
 * A type-only import, which loads nothing at run time; `pageWith` requires the module itself.
 */
type Loader = typeof import('./deferred_scripts.web');

const SHARED = '/_expo/static/js/web/__common-abc.js';
/**
 * The plain name works as the key because the module puts `__METRO_GLOBAL_PREFIX__` before it only
 * when that global is set, and these tests leave it unset.
 */
const holder = globalThis as unknown as { __loadBundleAsync?: LoadBundle };

/** A fresh copy of the module (it keeps its state for the page's life), on a page naming `urls`. */
function pageWith(urls: string[] | null): Loader {
  // Replacing the whole head also drops script and preload tags left by the test before, so each
  // count starts from zero.
  document.head.innerHTML =
    urls === null ? '' : `<meta name="lumatel-deferred-scripts" content="${urls.join(' ')}">`;
  let loader!: Loader;
  // Gives each test its own `loading`, `installed` and `hinted`. With a shared copy, `installed`
  // would stay true after the first wrap and the next test's fresh mock would never be wrapped.
  jest.isolateModules(() => {
    loader = require('./deferred_scripts.web') as Loader;
  });
  return loader;
}

function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')];
}

function preloads(): string[] {
  return [...document.head.querySelectorAll('link[rel="preload"]')].map(
    (link) => (link as HTMLLinkElement).href,
  );
}

/** The browser's answer for an appended script: it ran, or its download failed. */
function finish(script: HTMLScriptElement, outcome: 'load' | 'error') {
  // Handlers run inside `dispatchEvent`, so the tag is already out of the head when this returns.
  script.dispatchEvent(new Event(outcome));
}

/**
 * A timer fires after the promise callbacks already queued, so a chunk released too early would
 * have shown up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let bundleLoader: jest.Mock<Promise<void>, [string]>;

beforeEach(() => {
  bundleLoader = jest.fn(async (_path: string) => undefined);
  holder.__loadBundleAsync = bundleLoader;
});

afterEach(() => {
  delete holder.__loadBundleAsync;
});

describe('the shared code the page leaves out', () => {
  it('changes nothing on a page that names none (an older export, or a phone)', async () => {
    const loader = pageWith(null);
    loader.installDeferredScripts();
    expect(holder.__loadBundleAsync).toBe(bundleLoader);
    await expect(loader.loadDeferredScripts()).resolves.toBeUndefined();
    expect(scripts()).toEqual([]);
  });

  it('runs a lazy chunk only once the shared code has run, and downloads both meanwhile', async () => {
    const loader = pageWith([SHARED]);
    loader.installDeferredScripts();
    const chunk = '/_expo/static/js/web/home-1.js';
    // Not awaited yet: this promise stays pending until the shared script reports its load.
    const opened = holder.__loadBundleAsync!(chunk);
    expect(preloads()).toEqual([`http://localhost${chunk}`]);
    expect(scripts().map((s) => s.src)).toEqual([`http://localhost${SHARED}`]);
    await flush();
    expect(bundleLoader).not.toHaveBeenCalled();

    finish(scripts()[0]!, 'load');
    await opened;
    expect(bundleLoader).toHaveBeenCalledWith(chunk);
    expect(scripts()).toEqual([]);

    // The next screen's chunk does not load the shared code again.
    await holder.__loadBundleAsync!('/_expo/static/js/web/forum-2.js');
    expect(scripts()).toEqual([]);
    expect(bundleLoader).toHaveBeenCalledTimes(2);
  });

  it('shares one download between an early start and the first screen', async () => {
    const loader = pageWith([SHARED]);
    loader.installDeferredScripts();
    // This call sets `loading`, so the chunk request below waits on the same promise and adds no
    // second tag.
    const early = loader.loadDeferredScripts();
    const opened = holder.__loadBundleAsync!('/_expo/static/js/web/home-1.js');
    expect(scripts()).toHaveLength(1);
    finish(scripts()[0]!, 'load');
    await Promise.all([early, opened]);
    expect(bundleLoader).toHaveBeenCalledTimes(1);
  });

  it('fails the screen when the shared code cannot be fetched, and loads it anew on a retry', async () => {
    const loader = pageWith([SHARED]);
    loader.installDeferredScripts();
    const chunk = '/_expo/static/js/web/home-1.js';
    const first = holder.__loadBundleAsync!(chunk);
    // The rejection skips the `then` that would run the chunk, and the error message carries the
    // script's path.
    finish(scripts()[0]!, 'error');
    await expect(first).rejects.toThrow(SHARED);
    expect(bundleLoader).not.toHaveBeenCalled();
    expect(scripts()).toEqual([]);

    // The failed promise has been cleared from `loading` by now, so a new tag is appended.
    const retry = holder.__loadBundleAsync!(chunk);
    expect(scripts()).toHaveLength(1);
    finish(scripts()[0]!, 'load');
    await retry;
    expect(bundleLoader).toHaveBeenCalledWith(chunk);
  });
});
