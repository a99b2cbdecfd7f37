import { ConfigReader } from '../../config_reader';
import { toPersianDigits } from '../../common/utils/text';

// Computed on use, after the configuration has been read.
export const BASE_URL = (): string => ConfigReader.getBaseUrl();
export const BASE_URL_API = (): string => BASE_URL() + 'api/';
export const LUMATEL_SERVER = (): string => BASE_URL_API() + 'lumatel/';
export const HLS_PATH = (): string => LUMATEL_SERVER() + 'arvan/get-raw';

/** "هفته ۱" … "هفته ۴۲", freshly built on each call. */
export function weekNames(): string[] {
  return Array.from({ length: 42 }, (_, i) => `هفته ${toPersianDigits(i + 1)}`);
}

/** The debug banner shows for development builds: a sample token, or a base URL naming "dev". */
export function isDebugBannerShown(): boolean {
  return ConfigReader.getSampleToken() !== '' || BASE_URL().includes('dev');
}
