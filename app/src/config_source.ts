// Native builds carry the configuration file inside the bundle.
export async function loadConfigText(): Promise<string> {
  return JSON.stringify(require('../assets/config/app_config.json'));
}
