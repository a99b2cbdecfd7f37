import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { messages } from '../http/messages.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';

describe('config/app_config.json', () => {
  it('points the app at PUBLIC_ORIGIN, or at the address it was loaded from', async () => {
    const plain = await startTestApp('sqlite');
    const proxied = await startTestApp('sqlite', { publicOrigin: 'https://lumatel.example' });
    try {
      const res = await plain.app.inject({
        method: 'GET',
        url: '/config/app_config.json',
        headers: { host: '192.168.1.5:8080' },
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {
        base_url: '/',
        sample_token: '',
        is_just_forum: false,
        is_consultant: false,
      });
      const behindProxy = await proxied.app.inject({
        method: 'GET',
        url: '/config/app_config.json',
      });
      assert.equal(behindProxy.json().base_url, 'https://lumatel.example/');
    } finally {
      await plain.close();
      await proxied.close();
    }
  });
});

describe('the web export at /', () => {
  let t: TestApp;
  let webDir: string;
  before(async () => {
    webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    await mkdir(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    await mkdir(path.join(webDir, 'config'), { recursive: true });
    await writeFile(
      path.join(webDir, 'index.html'),
      '<!doctype html><html dir="rtl"><title>لوماتل</title></html>',
    );
    await writeFile(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    await writeFile(path.join(webDir, 'config', 'app_config.json'), '{"base_url":"http://stale/"}');
    t = await startTestApp('sqlite', { webDir });
  });
  after(async () => {
    await t.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('serves index.html at / and for app routes, and files as they are', async () => {
    for (const url of ['/', '/DailyTipListPage', '/a/b?x=1']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
      assert.match(res.body, /لوماتل/);
    }
    const script = await t.app.inject({ method: 'GET', url: '/_expo/static/js/entry.js' });
    assert.equal(script.body, 'console.log(1)');
  });

  it('keeps the dynamic config over a file of the export', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/config/app_config.json' });
    assert.equal(res.json().base_url, '/');
  });

  it('keeps JSON 404s for the API, storage and missing files', async () => {
    for (const [method, url] of [
      ['GET', '/api/lumatel/anything'],
      ['POST', '/DailyTipListPage'],
      ['GET', '/storage/nothing'],
      ['GET', '/_expo/static/js/missing.js'],
    ] as const) {
      const res = await t.app.inject({ method, url });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { message: messages.notFound });
    }
  });
});
