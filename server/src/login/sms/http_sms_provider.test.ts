/*
 * Runs the HTTP provider against a real local server that records each request and answers with a
 * status the tests can change. This checks what actually goes over the wire, using the default
 * `fetch`.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { HttpSmsProvider } from './http_sms_provider.ts';

describe('HttpSmsProvider', () => {
  // Read when each answer is written, so a test sets it before sending. It is not reset: a test
  // added after the failure case would start with 500.
  let status = 200;
  const received: { headers: IncomingMessage['headers']; body: unknown }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ headers: req.headers, body: JSON.parse(body) });
      res.writeHead(status).end('{}');
    });
  });
  let url = '';
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  before(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('posts the international number and the text with the configured authorization', async () => {
    const provider = new HttpSmsProvider({ url, authorization: 'Key abc', sender: '3000' });
    await provider.send({
      mobile: '9121234567',
      code: '123456',
      text: 'کد ورود شما به لوماتل: 123456',
    });
    const last = received.at(-1);
    assert.ok(last);
    assert.equal(last.headers.authorization, 'Key abc');
    assert.match(String(last.headers['content-type']), /application\/json/);
    assert.deepEqual(last.body, {
      to: '+989121234567',
      text: 'کد ورود شما به لوماتل: 123456',
      from: '3000',
    });
  });

  it('fails when the gateway answers outside 2xx', async () => {
    status = 500;
    const provider = new HttpSmsProvider({ url });
    // The pattern looks for the gateway's status in the error text, so a failure of another kind,
    // such as a refused connection, would not pass as this one.
    await assert.rejects(provider.send({ mobile: '9121234567', code: '1', text: 't' }), /500/);
  });
});
