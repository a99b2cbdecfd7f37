// Native builds carry the configuration file inside the bundle.
export async function loadConfigText(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, read once at start
  return JSON.stringify(require('../assets/config/app_config.json'));
}
