// Native builds carry the configuration file inside the bundle.
export async function loadConfigText(): Promise<string> {
  return JSON.stringify(require('../assets/config/app_config.json'));
}

/** Native builds have no page address: the bundled "base_url" is absolute. */
export function pageOrigin(): string | undefined {
  return undefined;
}

/** A native build is one edition, chosen by its bundled configuration: no path of its own. */
export function editionPath(): string {
  return '';
}

/** As on the web; a phone's storage holds one edition's keys only, so none start with it. */
export const CONSULTANT_KEY_PREFIX = 'consultant.';

/** A native build's storage holds one edition only: its keys need no prefix. */
export function storageKeyPrefix(): string {
  return '';
}
