import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { messages } from '../http/messages.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';

describe('GET /storage/*', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp('sqlite');
    await mkdir(path.join(t.dataDir, 'storage', 'tips'), { recursive: true });
    await writeFile(
      path.join(t.dataDir, 'storage', 'tips', 'week1.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    // Files beside storage/ that must stay out of reach.
    await writeFile(path.join(t.dataDir, 'secret.txt'), 'secret');
    await writeFile(path.join(t.dataDir, 'storage', '.hidden'), 'hidden');
  });
  after(() => t.close());

  it('serves a file under the storage folder with its type', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/storage/tips/week1.svg' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^image\/svg\+xml/);
    assert.equal(res.body, '<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  const escapes = [
    '/storage/../secret.txt',
    '/storage/tips/../../secret.txt',
    '/storage/%2e%2e/secret.txt',
    '/storage/%2E%2E%2Fsecret.txt',
    '/storage/tips/%2e%2e/%2e%2e/secret.txt',
    '/storage/..%2fsecret.txt',
    '/storage/%252e%252e/secret.txt',
    `/storage/${encodeURIComponent(path.join(process.cwd(), 'package.json'))}`,
    '/storage//etc/passwd',
    '/storage/%2Fetc%2Fpasswd',
    '/storage/tips%00/week1.svg',
    '/storage/.hidden',
  ];
  for (const url of escapes) {
    it(`never leaves the storage folder: ${url}`, async () => {
      const res = await t.app.inject({ method: 'GET', url });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `status ${res.statusCode}`);
      assert.ok(
        !res.body.includes('secret') && !res.body.includes('root:') && !res.body.includes('hidden'),
      );
      assert.ok(typeof res.json().message === 'string');
    });
  }

  it('answers a missing file with the Persian 404', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/storage/tips/none.png' });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { message: messages.notFound });
  });
});
