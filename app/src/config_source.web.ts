/** The consultant edition: the same web export, served under this path of the same site. */
export const CONSULTANT_PATH = '/consultant';
/** Browser storage keys of the consultant edition start with this; the user edition's have none. */
export const CONSULTANT_KEY_PREFIX = 'consultant.';

/** The edition's path for a page address: CONSULTANT_PATH within it, '' for the user edition. */
export function editionPathOf(pathname: string): string {
  return pathname === CONSULTANT_PATH || pathname.startsWith(`${CONSULTANT_PATH}/`)
    ? CONSULTANT_PATH
    : '';
}

/** The edition of the page this app runs in. */
export function editionPath(): string {
  return typeof window === 'undefined' ? '' : editionPathOf(window.location.pathname);
}

/** Where the configuration of a page's edition lives, whatever route the page was opened at. */
export function configAddress(origin: string, pathname: string): string {
  return new URL(`${editionPathOf(pathname)}/config/app_config.json`, origin).href;
}

/** The meta element in which the server that sends the page puts its edition's configuration. */
export const CONFIG_META = 'lumatel-config';

/** The configuration the page carries, if it carries one that reads as JSON. */
export function inlinedConfigText(page: Pick<Document, 'querySelector'>): string | null {
  const text = page.querySelector(`meta[name="${CONFIG_META}"]`)?.getAttribute('content');
  if (!text) return null;
  try {
    JSON.parse(text);
    return text;
  } catch {
    return null;
  }
}

// The web build reads the configuration of the server that serves the app, so one build fits
// any host: from the page itself, which saves a round trip before the first read, or else from
// the file (a page from elsewhere, or an older one).
export async function loadConfigText(): Promise<string> {
  const inlined = inlinedConfigText(document);
  if (inlined !== null) return inlined;
  const url = configAddress(window.location.origin, window.location.pathname);
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`config/app_config.json: HTTP ${response.status}`);
  return response.text();
}

/** The address the page was loaded from; the app talks to that server when told no other. */
export function pageOrigin(): string | undefined {
  return window.location.origin;
}

/**
 * Both editions share the site's storage: a consultant's token must not replace a mother's in
 * the same browser. The user edition keeps its keys unprefixed, so signed-in users stay so.
 */
export function storageKeyPrefix(): string {
  return editionPath() === CONSULTANT_PATH ? CONSULTANT_KEY_PREFIX : '';
}
