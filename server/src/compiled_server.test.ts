/*
 * Builds the server bundle, runs it as a child process and checks over HTTP that it serves the web
 * page, the demo files and the API, once per database kind. The build and a small precompressed
 * web folder are made once and shared, while each test gets its own data directory and database.
 * The child's output is collected throughout, because it reveals the server's address at the start
 * and holds the request log examined at the end.
 */
import assert from 'node:assert/strict';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { messages } from './http/messages.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from './testing/test_database.ts';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');
const scripts = path.resolve(serverDir, '..', 'scripts');
/**
 * The process id gives each test run its own folder under dist, so parallel runs don't overwrite
 * each other's build and the cleanup removes only this one.
 */
const buildName = `test-${process.pid}`;
const entry = path.join(serverDir, 'dist', buildName, 'main.js');

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** The compiled server as `npm start` runs it: plain node, no TypeScript loader. */
async function startCompiled(env: NodeJS.ProcessEnv): Promise<Started> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output. The caller's `env` comes last and wins over the defaults here.
  const child = spawn(process.execPath, [entry], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in time:\n${output}`)), 30_000);
    // Searches all the output so far rather than the new chunk, since the line may arrive in
    // pieces. The listener that appends to `output` was added first and so has already run for
    // this chunk.
    child.stdout!.on('data', () => {
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    // Fails at once with the collected output if the server dies while starting. After a
    // successful start the promise is settled, so a later exit has no effect here.
    child.once('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
  // `output` is handed out as a function because the text keeps growing; a plain string would stay
  // as it was at startup.
  return { child, url, output: () => output };
}

function stop(child: ChildProcess): Promise<void> {
  // Once exitCode is set the exit event has passed, and waiting for it would hang. The test relies
  // on this, as its `finally` stops a server that it has usually stopped already.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

describe('the compiled server', () => {
  let webDir: string;
  before(async () => {
    await run(process.execPath, [path.join(scripts, 'build_server.mjs'), '--out', buildName], {
      timeout: 60_000,
    });
    webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    // Repeating the paragraph 200 times makes a page that compresses well.
    await writeFile(
      path.join(webDir, 'index.html'),
      `<!doctype html><html dir="rtl" lang="fa"><title>لوماتل</title>${'<p>لوماتل</p>'.repeat(200)}</html>`,
    );
    await run(process.execPath, [path.join(scripts, 'precompress_web.mjs'), webDir]);
  });
  after(async () => {
    await rm(path.join(serverDir, 'dist', buildName), { recursive: true, force: true });
    await rm(webDir, { recursive: true, force: true });
  });

  for (const kind of databaseKinds) {
    it(`starts on ${kind} and serves the app, the demo content and the API`, async () => {
      const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-compiled-'));
      const database: TestDatabase = await createTestDatabase(kind);
      // Stays undefined when the start fails, so the cleanup knows there is no server to stop.
      let server: Started | undefined;
      try {
        server = await startCompiled({
          DATA_DIR: dataDir,
          DATABASE_URL: database.url ?? '',
          WEB_DIR: webDir,
        });
        // Asks for Brotli explicitly to reach the precompressed page. fetch decodes the body
        // itself, so the text can still be matched while the header shows what was sent.
        const page = await fetch(`${server.url}/`, { headers: { 'accept-encoding': 'br' } });
        assert.equal(page.status, 200);
        assert.equal(page.headers.get('content-encoding'), 'br');
        assert.match(await page.text(), /لوماتل/);

        // The demo content comes from server/content/demo, found from the bundle's folder.
        const picture = await fetch(`${server.url}/storage/demo/weekly/baby_2a.svg`);
        assert.equal(picture.status, 200, server.output());
        assert.match(await picture.text(), /<svg/);

        const refused = await fetch(`${server.url}/api/lumatel/user/profile/get`, {
          method: 'POST',
        });
        assert.equal(refused.status, 401);
        assert.deepEqual(await refused.json(), { message: messages.unauthenticated });

        // The request line, at the default level, as JSON (written a moment later: buffered).
        const logged = () =>
          server!
            .output()
            .split('\n')
            .filter((line) => line.startsWith('{'))
            .map((line) => JSON.parse(line) as { msg: string; url?: string; statusCode?: number })
            .some(
              (l) =>
                l.msg === 'request completed' &&
                l.url === '/api/lumatel/user/profile/get' &&
                l.statusCode === 401,
            );
        // Polls up to 100 times at 50 ms intervals, about five seconds in all, and ends as soon as
        // the line appears.
        for (let i = 0; i < 100 && !logged(); i++) await new Promise((r) => setTimeout(r, 50));
        assert.ok(logged(), server.output());

        // A burst buffers lines while a write is under way; stopping writes out what is held.
        await Promise.all(
          Array.from({ length: 300 }, () =>
            fetch(`${server!.url}/api/lumatel/no-such-read`, { method: 'POST' }).then((r) =>
              r.arrayBuffer(),
            ),
          ),
        );
        // The server is stopped before the log is read, so lines written out during shutdown are
        // part of the count.
        await stop(server.child);
        const lines = server
          .output()
          .split('\n')
          .filter((line) => line.startsWith('{'));
        const burst = lines
          .map((line) => JSON.parse(line) as { msg: string; url?: string })
          .filter((l) => l.msg === 'request completed' && l.url === '/api/lumatel/no-such-read');
        // The exact number shows that no line of the burst was lost or written twice.
        assert.equal(burst.length, 300);
      } finally {
        // The server goes first because it is still using the database and the data directory
        // removed after it.
        if (server) await stop(server.child);
        await database.drop();
        await rm(dataDir, { recursive: true, force: true });
      }
    });
  }
});
