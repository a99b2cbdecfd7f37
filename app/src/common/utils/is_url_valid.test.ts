/*
 * Checks which texts count as URIs with an absolute path, and which HTTP statuses count as success
 * at both ends of the range.
 */
import { isSuccessfulHttp } from './is_successful_http';
import { isUrlValid } from './is_url_valid';

describe('isUrlValid', () => {
  it.each([
    ['12345', false],
    ['abc', false],
    ['', false],
    ['https://cdn.example.com', false],
    ['https://cdn.example.com/', true],
    ['https://cdn.example.com/v/a.m3u8?t=1', true],
    ['/storage/a.png', true],
    ['relative/path', false],
    ['https://host:port/a', false],
    ['https://[::1]:8080/a', true],
    ['http://x/%zz', false],
  ])('%j → %s', (text, valid) => {
    // A host alone has an empty path and fails, while a single slash after it is enough. %zz fails
    // because two hex digits must follow a percent sign.
    expect(isUrlValid(text)).toBe(valid);
  });
});

describe('isSuccessfulHttp', () => {
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [300, true],
    [301, false],
    [401, false],
  ])('%i → %s', (status, ok) => {
    expect(isSuccessfulHttp(status)).toBe(ok);
    expect(isSuccessfulHttp({ status })).toBe(ok);
  });
});
