import { loadConfigText } from './config_source';

type Config = Record<string, unknown>;

/** The configuration file among the app's assets, read once at start. */
export class ConfigReader {
  private static _config: Config | null = null;

  /** Throws when the file is missing or not a JSON object: start-up cannot go on without it. */
  static async initialize(load: () => Promise<string> = loadConfigText): Promise<void> {
    const parsed: unknown = JSON.parse(await load());
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('config/app_config.json is not a JSON object');
    }
    if (typeof (parsed as Config).base_url !== 'string') {
      throw new Error('config/app_config.json has no "base_url"');
    }
    ConfigReader._config = parsed as Config;
  }

  static getBaseUrl(): string {
    const value = ConfigReader._config?.base_url;
    return typeof value === 'string' ? value : '';
  }

  static getSampleToken(): string {
    const value = ConfigReader._config?.sample_token;
    return typeof value === 'string' ? value : '';
  }

  static isJustForum(): boolean {
    return ConfigReader._config?.is_just_forum === true;
  }

  static isConsultant(): boolean {
    return ConfigReader._config?.is_consultant === true;
  }

  /** Tests only. */
  static setForTest(config: Config | null): void {
    ConfigReader._config = config;
  }
}
