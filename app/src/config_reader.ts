import { loadConfigText, pageOrigin } from './config_source';

type Config = Record<string, unknown>;

/** The configuration file among the app's assets, read once at start. */
export class ConfigReader {
  private static _config: Config | null = null;

  /**
   * Throws when the file is missing or not a JSON object: start-up cannot go on without it.
   * `origin` is where the page was loaded from (web only): a server without a public address of
   * its own answers "base_url" as "/", and the page's own address stands in for it.
   */
  static async initialize(
    load: () => Promise<string> = loadConfigText,
    origin: string | undefined = pageOrigin(),
  ): Promise<void> {
    const parsed: unknown = JSON.parse(await load());
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('config/app_config.json is not a JSON object');
    }
    const config = parsed as Config;
    if (typeof config.base_url !== 'string') {
      throw new Error('config/app_config.json has no "base_url"');
    }
    if (origin !== undefined && !/^https?:\/\//i.test(config.base_url)) {
      config.base_url = origin + '/';
    }
    ConfigReader._config = config;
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
