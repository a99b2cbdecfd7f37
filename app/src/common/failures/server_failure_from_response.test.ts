/*
 * Checks how an unsuccessful server answer becomes a failure value: which message is chosen, which
 * category the status gives, how the charset affects decoding, and that a body which is not JSON
 * throws. Bodies are built as UTF-8 bytes, as they would arrive from the network.
 */
import { AttachWrong, ServerFailure } from './failures';
import { FailureType } from './failure_type';
import { serverFailureFromResponse } from './server_failure_from_response';

const JSON_UTF8 = 'application/json; charset=utf-8';
const bytes = (text: string) => new TextEncoder().encode(text);

describe('serverFailureFromResponse', () => {
  // A blank, null or missing message, or a body that is no object, falls back to the status code
  // as text. A numeric message is turned into text, and 401 alone yields the authentication
  // category.
  it.each([
    [401, '{"message": "x"}', 'x', FailureType.authentication],
    [500, '{"message": "   "}', '500', FailureType.other],
    [422, '{}', '422', FailureType.other],
    [422, '{"message": null}', '422', FailureType.other],
    [400, '{"message": 5}', '5', FailureType.other],
    [400, '{"message": "  پیام سرور  "}', 'پیام سرور', FailureType.other],
    [404, '[1, 2]', '404', FailureType.other],
  ])('%i %s → %s', (status, body, message, kind) => {
    const f = serverFailureFromResponse(status, JSON_UTF8, bytes(body));
    expect(f).toBeInstanceOf(ServerFailure);
    expect(f.message).toBe(message);
    expect(f.failureType).toBe(kind);
  });

  it('decodes with the named charset, Latin-1 when none is named', () => {
    // The bytes are UTF-8. Read as Latin-1, each Persian letter splits into two characters, yet
    // the ASCII quotes and braces survive, so the JSON still parses and only the message differs.
    const body = bytes('{"message": "خطا"}');
    expect(serverFailureFromResponse(400, JSON_UTF8, body).message).toBe('خطا');
    expect(serverFailureFromResponse(400, 'application/json', body).message).not.toBe('خطا');
  });

  it.each(['<html>bad gateway</html>', ''])('throws for a body that is not JSON: %j', (body) => {
    expect(() => serverFailureFromResponse(502, JSON_UTF8, bytes(body))).toThrow();
  });

  it('compares by class, message and kind', () => {
    const a = new ServerFailure('حجم تصویر بالاست', FailureType.other);
    expect(a.equals(new ServerFailure('حجم تصویر بالاست', FailureType.other))).toBe(true);
    // Message and category match here; the class tag alone makes them unequal.
    expect(a.equals(new AttachWrong())).toBe(false);
  });
});
