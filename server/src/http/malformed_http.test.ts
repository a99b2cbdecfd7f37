/*
 * Sends requests that cannot be parsed or decoded and checks that each gets a JSON answer with a
 * Persian message. Undecodable addresses are injected straight into the app, while broken HTTP
 * needs a real connection, because an injected request never passes through the HTTP parser. For
 * those the app listens on a local port, and the helpers below write raw text and take the answer
 * apart.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startTestApp, type TestApp } from '../testing/test_app.ts';
import { messages } from './messages.ts';

/** Writes raw bytes to the listening app and reads until it closes the connection. */
function rawExchange(port: number, request: string): Promise<string> {
  // The promise settles once: after an error or the timeout has rejected it, the resolve on
  // 'close' does nothing. Collecting buffers and decoding at the end keeps a Persian letter split
  // between two chunks intact.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer in 5 s')));
    socket.end(request);
  });
}

function parseAnswer(raw: string) {
  const [head = '', body = ''] = raw.split('\r\n\r\n');
  const [statusLine = '', ...headerLines] = head.split('\r\n');
  const headers = Object.fromEntries(
    headerLines.map((line) => {
      // Cuts at the first colon only, so a value that contains colons stays whole. Names are
      // lowercased for lookup.
      const at = line.indexOf(':');
      return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('malformed requests', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await startTestApp('sqlite');
    // Port 0 lets the system pick a free port, which is read back from the server.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  // The first two hold escapes that are not valid UTF-8, and the last is a percent sign with no
  // digits after it.
  for (const [method, url] of [
    ['GET', '/storage/%c0%ae%c0%ae/x'],
    ['POST', '/api/lumatel/daily_tips/get-tags%ff'],
    ['GET', '/%'],
  ] as const) {
    it(`answers ${method} ${url} with a Persian 400 that does not repeat the address`, async () => {
      const res = await t.app.inject({ method, url });
      assert.equal(res.statusCode, 400);
      assert.match(String(res.headers['content-type']), /^application\/json; charset=utf-8/);
      assert.deepEqual(res.json(), { message: messages.badRequest });
    });
  }

  // Each entry is a test name, the raw request, the expected status and the expected message. The
  // 20,000 letters exceed Node's default limit of 16 KiB for headers.
  const raw: [string, string, number, string][] = [
    [
      'two Content-Length headers',
      'POST /api/auth/registeration/new-user HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nContent-Length: 40\r\n\r\n{}',
      400,
      messages.badRequest,
    ],
    ['a broken request line', 'GARBAGE\r\n\r\n', 400, messages.badRequest],
    [
      'a header with a control character',
      'GET /config/app_config.json HTTP/1.1\r\nHost: x\r\nX-A: a\u0001b\r\n\r\n',
      400,
      messages.badRequest,
    ],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      messages.headersTooLarge,
    ],
  ];
  for (const [name, request, status, message] of raw) {
    it(`answers ${name} on the socket with a Persian ${status}`, async () => {
      const answer = parseAnswer(await rawExchange(port, request));
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      // The length must count bytes: a Persian letter takes two in UTF-8, so a character count
      // would cut the body short.
      assert.equal(Number(answer.headers['content-length']), Buffer.byteLength(answer.body));
      assert.deepEqual(JSON.parse(answer.body), { message });
    });
  }

  // `Connection: close` asks the server to close after answering, and `rawExchange` resolves on
  // that close.
  it('answers a malformed address over a real connection the same way', async () => {
    const answer = parseAnswer(
      await rawExchange(
        port,
        'GET /storage/%c0%ae%c0%ae/x HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      ),
    );
    assert.equal(answer.status, 400);
    assert.deepEqual(JSON.parse(answer.body), { message: messages.badRequest });
    assert.ok(!answer.body.includes('%c0'));
  });
});
