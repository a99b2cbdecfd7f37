// The page leaves out the code the lazy screens share (the build names it in this meta element)
// so the sign-in does not download it. It loads with the first lazy screen, or as soon as a
// stored sign-in says the start screen will be one.
const DEFERRED_SCRIPTS_META = 'lumatel-deferred-scripts';

type LoadBundle = (path: string) => Promise<void>;

let loading: Promise<void> | null = null;
let installed = false;
const hinted = new Set<string>();

function deferredScriptUrls(): string[] {
  const content = document
    .querySelector(`meta[name="${DEFERRED_SCRIPTS_META}"]`)
    ?.getAttribute('content');
  return (content ?? '').split(/\s+/).filter((url) => url !== '');
}

function appendScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Downloads a chunk (its address, as the bundle names it) while the shared code still loads; the
 * script tag added later reuses the download.
 */
function hintScript(href: string): void {
  if (hinted.has(href)) return;
  hinted.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/** The shared code, once; a failed load is forgotten, so the screen's retry loads it anew. */
export function loadDeferredScripts(): Promise<void> {
  if (loading) return loading;
  const current = Promise.all(deferredScriptUrls().map(appendScript)).then(() => undefined);
  loading = current;
  current.catch(() => {
    if (loading === current) loading = null;
  });
  return current;
}

function bundleLoaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

/**
 * Every lazy chunk waits for the shared code before it runs: its modules require what that
 * defines. Its own download starts at once.
 */
export function installDeferredScripts(): void {
  if (installed || deferredScriptUrls().length === 0) return;
  const holder = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = bundleLoaderKey();
  const loadBundle = holder[key];
  if (typeof loadBundle !== 'function') return;
  installed = true;
  holder[key] = (path: string) => {
    hintScript(path);
    return loadDeferredScripts().then(() => loadBundle(path));
  };
}
