/*
 * Checks how ConfigReader accepts or refuses a configuration and what its getters and the URL
 * constants then return. Tests hand initialize a loader that returns text, so no real file is
 * read. The parsed configuration is static and shared by the whole module, which is why both
 * groups reset it after each test.
 */
import { ConfigReader } from './config_reader';
import {
  BASE_URL_API,
  HLS_PATH,
  LUMATEL_SERVER,
  isDebugBannerShown,
  weekNames,
} from './application/config/constants';

/**
 * Leaves the origin argument out, so initialize falls back to pageOrigin().
 */
const load = (config: unknown) => ConfigReader.initialize(async () => JSON.stringify(config));

describe('ConfigReader', () => {
  afterEach(() => ConfigReader.setForTest(null));

  it('reads nothing but empty values before the file is loaded', () => {
    expect([ConfigReader.getBaseUrl(), ConfigReader.getSampleToken()]).toEqual(['', '']);
    expect([ConfigReader.isJustForum(), ConfigReader.isConsultant()]).toEqual([false, false]);
  });

  it('takes defaults for every key but "base_url"', async () => {
    await load({ base_url: 'https://lumatel.example/' });
    expect(ConfigReader.getSampleToken()).toBe('');
    expect(ConfigReader.isJustForum()).toBe(false);
    expect(ConfigReader.isConsultant()).toBe(false);
    expect(isDebugBannerShown()).toBe(false);
  });

  it('treats null and mistyped values as absent', async () => {
    // 'yes' and 1 are truthy, but the flags compare with true itself, so both read as false; the
    // null token fails the string check and reads as ''.
    await load({
      base_url: 'https://x/',
      sample_token: null,
      is_consultant: 'yes',
      is_just_forum: 1,
    });
    expect(ConfigReader.getSampleToken()).toBe('');
    expect(ConfigReader.isConsultant()).toBe(false);
    expect(ConfigReader.isJustForum()).toBe(false);
  });

  it.each([
    ['not JSON', async () => 'base_url='],
    ['not an object', async () => '["https://x/"]'],
    ['without base_url', async () => '{"sample_token": "t"}'],
  ])('refuses a file that is %s, so start-up stops', async (_, source) => {
    await expect(ConfigReader.initialize(source)).rejects.toThrow();
    // The configuration is stored as the last step of initialize, so a refused one leaves the
    // empty state from before.
    expect(ConfigReader.getBaseUrl()).toBe('');
  });

  it.each([
    ['/', 'http://192.168.1.5:8080/'],
    ['', 'http://192.168.1.5:8080/'],
    ['//evil.example/', 'http://192.168.1.5:8080/'],
    ['javascript:alert(1)', 'http://192.168.1.5:8080/'],
    ['https://lumatel.example/app/', 'https://lumatel.example/app/'],
    ['HTTP://LAN.example:8080/', 'HTTP://LAN.example:8080/'],
  ])('on a page, takes base_url %j as %s', async (baseUrl, used) => {
    await ConfigReader.initialize(
      async () => JSON.stringify({ base_url: baseUrl }),
      'http://192.168.1.5:8080',
    );
    expect(ConfigReader.getBaseUrl()).toBe(used);
    expect(LUMATEL_SERVER()).toBe(used + 'api/lumatel/');
  });

  it('keeps the bundled base_url as it is on a phone, where there is no page', async () => {
    // An explicit undefined triggers the parameter's default, so this relies on pageOrigin()
    // returning undefined, as the native config_source does.
    await ConfigReader.initialize(async () => '{"base_url": "/"}', undefined);
    expect(ConfigReader.getBaseUrl()).toBe('/');
  });

  it.each([
    [{ base_url: 'https://api.example/dev/' }, true],
    [{ base_url: 'https://devices.example/' }, true],
    [{ base_url: 'https://api.example/', sample_token: 'abc' }, true],
    [{ base_url: 'https://api.example/', sample_token: '' }, false],
  ])('shows the debug banner for %j: %s', async (config, shown) => {
    // The first two rows have no token and expect the banner for an address containing "dev", even
    // as part of the host name "devices". The third expects it for a token alone, and an empty
    // token does not count.
    await load(config);
    expect(isDebugBannerShown()).toBe(shown);
  });
});

describe('URL constants and week names', () => {
  afterEach(() => ConfigReader.setForTest(null));

  it('builds every endpoint prefix from the base URL', async () => {
    await load({ base_url: 'https://b.example/app/' });
    expect(BASE_URL_API()).toBe('https://b.example/app/api/');
    expect(LUMATEL_SERVER()).toBe('https://b.example/app/api/lumatel/');
    expect(HLS_PATH()).toBe('https://b.example/app/api/lumatel/arvan/get-raw');
  });

  it('names the 42 weeks in Persian digits, a fresh list each time', () => {
    const names = weekNames();
    expect(names).toHaveLength(42);
    expect([names[0], names[11], names[41]]).toEqual(['هفته ۱', 'هفته ۱۲', 'هفته ۴۲']);
    // Shortening the returned array must not shorten what the next caller gets.
    names.pop();
    expect(weekNames()).toHaveLength(42);
  });
});
