// Native builds carry the configuration file inside the bundle.
export async function loadConfigText(): Promise<string> {
  return JSON.stringify(require('../assets/config/app_config.json'));
}

/** Native builds have no page address: the bundled "base_url" is absolute. */
export function pageOrigin(): string | undefined {
  return undefined;
}
