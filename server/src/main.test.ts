/*
 * Runs the real entry point in a child process with production settings that must be refused, then
 * checks its exit code, its output and the data directory it was given.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '..');

describe('the server process', () => {
  it('refuses to start in production with the SMS outbox or without PUBLIC_ORIGIN', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-main-'));
    try {
      // The fixed keys come after the spread, so they win over whatever the surrounding
      // environment sets.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        NODE_ENV: 'production',
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        SMS_PROVIDER: '',
        PUBLIC_ORIGIN: '',
      };
      // `execFile` rejects on a non-zero exit, with the code and output on the error. The second
      // handler turns that into a plain outcome, while a clean exit becomes code 0 and fails the
      // first assertion.
      const outcome = await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverDir,
        env,
        timeout: 20_000,
      }).then(
        () => ({ code: 0, stdout: '', stderr: '' }),
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      assert.notEqual(outcome.code, 0);
      // The prefix is the one main.ts prints for a `SettingsError` only, so a crash with a stack
      // trace does not pass as a refusal. The `m` flag lets the line stand anywhere in stderr.
      assert.match(outcome.stderr, /^Setting error: .*PUBLIC_ORIGIN/m);
      assert.match(outcome.stderr, /outbox/);
      assert.doesNotMatch(outcome.stdout, /listening/);
      // Refused before anything was opened or written.
      assert.deepEqual(await readdir(dataDir), []);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
