/*
 * Checks that a path is joined to the configured base URL under storage/, and that an empty or
 * null path gives ''.
 */
import { ConfigReader } from '../config_reader';
import { getImageUrl } from './get_image_url';

beforeEach(() => ConfigReader.setForTest({ base_url: 'https://api.test/' }));
afterEach(() => ConfigReader.setForTest(null));

describe('getImageUrl', () => {
  it.each([
    ['tips/1.png', 'https://api.test/storage/tips/1.png'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (path, url) => {
    expect(getImageUrl(path)).toBe(url);
  });
});
