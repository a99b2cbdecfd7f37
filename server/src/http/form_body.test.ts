/*
 * Sends form bodies to a Fastify app over a real TCP connection, because the way the bytes are
 * split on the wire decides how registerFormBody reads them. Each case is a list of raw request
 * pieces, run against two routes that echo the parsed body: one parses it as it arrives, the other
 * only after a delay.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerFormBody } from './form_body.ts';

const limit = 64;
/**
 * These 16 bytes hold an escaped UTF-8 letter and a repeated name, whose values gather in an array
 * in the order sent.
 */
const form = 'a=1&b=%D8%B3&b=2';
const parsed = { a: '1', b: ['س', '2'] };

/** Sends the parts with a pause between them and answers the status line and the body. */
function exchange(port: number, parts: string[]): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The requests ask for `Connection: close`, so the server's closing marks the end of the
    // answer. After an error the promise is already rejected and this resolve does nothing.
    socket.on('close', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const [head = '', body = ''] = raw.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    });
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer in 5 s')));
    void (async () => {
      for (const [i, part] of parts.entries()) {
        // Without the pause, pieces written back to back could reach the server as one.
        if (i > 0) await sleep(30);
        socket.write(part);
      }
    })();
  });
}

const head = (path: string, headers: string) =>
  `POST ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\n${headers}\r\n`;
/**
 * length counts characters, which equals the byte count only while the bodies are ASCII, as they
 * are here.
 */
const sized = (path: string, body: string) => head(path, `Content-Length: ${body.length}\r\n`);
/**
 * A chunk's size is written in hexadecimal: the 16 bytes of `form` give "10".
 */
const chunked = (body: string) => `${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`;

describe('form bodies over a real connection', () => {
  let app: FastifyInstance;
  let port: number;

  before(async () => {
    app = Fastify();
    registerFormBody(app, limit);
    const echo = async (request: { body: unknown }) => ({ body: request.body ?? null });
    app.post('/now', echo);
    // A check that takes a while before the body is parsed, as a session check on a database
    // server does: by then the whole request is in.
    app.post('/later', { onRequest: async () => void (await sleep(20)) }, echo);
    // Port 0 lets the system choose a free port, read back on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  after(() => app.close());

  const cases: {
    what: string;
    parts: (path: string) => string[];
    status: number;
    body?: unknown;
  }[] = [
    { what: 'in one write', parts: (p) => [sized(p, form) + form], status: 200, body: parsed },
    {
      what: 'headers first, the body later',
      parts: (p) => [sized(p, form), form],
      status: 200,
      body: parsed,
    },
    {
      what: 'the body in two pieces',
      parts: (p) => [sized(p, form) + form.slice(0, 5), form.slice(5)],
      status: 200,
      body: parsed,
    },
    {
      what: 'chunked',
      parts: (p) => [head(p, 'Transfer-Encoding: chunked\r\n') + chunked(form)],
      status: 200,
      body: parsed,
    },
    { what: 'empty', parts: (p) => [sized(p, '')], status: 200, body: {} },
    {
      what: 'declared over the limit',
      // 65 bytes declared against a limit of 64: the header alone is enough to refuse it.
      parts: (p) => [head(p, `Content-Length: ${limit + 1}\r\n`) + 'x'.repeat(limit + 1)],
      status: 413,
    },
    {
      what: 'chunked over the limit',
      // No length is declared, so only counting the bytes as they come can find the limit passed.
      parts: (p) => [head(p, 'Transfer-Encoding: chunked\r\n') + chunked('x'.repeat(limit + 1))],
      status: 413,
    },
  ];

  for (const path of ['/now', '/later']) {
    for (const c of cases) {
      it(`${c.what}, read ${path === '/now' ? 'as it comes' : 'once it is in'}`, async () => {
        const answer = await exchange(port, c.parts(path));
        assert.equal(answer.status, c.status, answer.body);
        if (c.body !== undefined) assert.deepEqual(JSON.parse(answer.body), { body: c.body });
      });
    }
  }

  it('keeps serving after a client leaves halfway through a body', async () => {
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Declares 16 bytes, sends 3 and drops the connection; the whole request after it must still
    // be answered.
    socket.write(sized('/now', form) + form.slice(0, 3));
    await sleep(30);
    socket.destroy();
    const answer = await exchange(port, [sized('/now', form) + form]);
    assert.deepEqual(JSON.parse(answer.body), { body: parsed });
  });
});
