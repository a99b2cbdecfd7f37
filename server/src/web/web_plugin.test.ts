/*
 * Tests how the web export is served, from the configuration JSON and the page that carries it to
 * compression, caching and the 404 answers. Each suite builds a temporary web folder, starts an
 * app on it and sends requests without a network; the compression suite first runs the real
 * precompress script over its folder. The last suite calls the page helpers directly. Pages are
 * compared with what withConfig makes of the source file, since they never equal the file itself.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { messages } from '../http/messages.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';
import { CONFIG_META, encodingFor, withConfig } from './index_page.ts';

const run = promisify(execFile);
/**
 * Three levels up from this folder is the root that holds both "server" and "scripts".
 */
const precompressScript = path.resolve(import.meta.dirname, '../../../scripts/precompress_web.mjs');

/**
 * What an app without a public origin and without the forum setting must answer; the editions then
 * differ in is_consultant alone.
 */
const editionConfig = (isConsultant: boolean) => ({
  base_url: '/',
  sample_token: '',
  is_just_forum: false,
  is_consultant: isConsultant,
});

/** The configuration a page carries, read back as a browser would read the attribute. */
function pageConfig(html: string): unknown {
  // Stopping at the next quote works because withConfig escapes the quotes of the JSON. The
  // pattern also expects its order of attributes, name before content.
  const content = new RegExp(`<meta name="${CONFIG_META}" content="([^"]*)">`).exec(html)?.[1];
  assert.ok(content !== undefined, 'no configuration in the page');
  // "&amp;" has to be undone last. A configuration that holds the text "&quot;" is sent as
  // "&amp;quot;"; undoing the ampersand first would make "&quot;" of it and then a bare quote,
  // which breaks the JSON.
  return JSON.parse(
    content
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}

describe('config/app_config.json', () => {
  it('points the app at PUBLIC_ORIGIN, or at the address it was loaded from', async () => {
    const plain = await startTestApp('sqlite');
    const proxied = await startTestApp('sqlite', { publicOrigin: 'https://lumatel.example' });
    try {
      // The request names a LAN host, and the answer must still be "/" rather than an address
      // built from that header.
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
      // The origin was configured without a trailing slash; base_url always ends in one.
      assert.equal(behindProxy.json().base_url, 'https://lumatel.example/');
    } finally {
      await plain.close();
      await proxied.close();
    }
  });

  it('answers each edition: the consultant one under /consultant/, the forum-only site by setting', async () => {
    const plain = await startTestApp('sqlite');
    const forumOnly = await startTestApp('sqlite', { isJustForum: true });
    try {
      // The last two cases matter most: the forum setting changes the site at "/" and must leave
      // the consultant edition at false.
      const cases: [TestApp, string, { is_just_forum: boolean; is_consultant: boolean }][] = [
        [plain, '/config/app_config.json', { is_just_forum: false, is_consultant: false }],
        [
          plain,
          '/consultant/config/app_config.json',
          { is_just_forum: false, is_consultant: true },
        ],
        [forumOnly, '/config/app_config.json', { is_just_forum: true, is_consultant: false }],
        [
          forumOnly,
          '/consultant/config/app_config.json',
          { is_just_forum: false, is_consultant: true },
        ],
      ];
      for (const [t, url, edition] of cases) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
        // The edition's two flags are spread over the fields common to both, and the strict
        // comparison refuses any further field.
        assert.deepEqual(res.json(), { base_url: '/', sample_token: '', ...edition }, url);
      }
    } finally {
      await plain.close();
      await forumOnly.close();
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
    // This page has no head element, so the configuration has to find its place without one.
    await writeFile(
      path.join(webDir, 'index.html'),
      '<!doctype html><html dir="rtl"><title>لوماتل</title></html>',
    );
    await writeFile(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // A configuration file left in the export, with an address that no answer may contain. A test
    // below checks that the route wins over it.
    await writeFile(path.join(webDir, 'config', 'app_config.json'), '{"base_url":"http://stale/"}');
    t = await startTestApp('sqlite', { webDir });
  });
  after(async () => {
    await t.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('serves index.html at / and for app routes, and files as they are', async () => {
    // The last address has two path segments and a query, and must still fall back to the page.
    for (const url of ['/', '/DailyTipListPage', '/a/b?x=1']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
      assert.match(res.body, /لوماتل/);
    }
    const script = await t.app.inject({ method: 'GET', url: '/_expo/static/js/entry.js' });
    assert.equal(script.body, 'console.log(1)');
  });

  it("gives every page its edition's configuration, the same as its JSON address", async () => {
    // Root, file name and deep link for each edition. "/consultant" without a slash counts as the
    // consultant edition too.
    for (const [url, isConsultant] of [
      ['/', false],
      ['/index.html', false],
      ['/DailyTipDetailPage/3', false],
      ['/consultant', true],
      ['/consultant/index.html', true],
      ['/consultant/TicketHomePage', true],
    ] as const) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      const json = await t.app.inject({
        method: 'GET',
        url: `${isConsultant ? '/consultant' : ''}/config/app_config.json`,
      });
      // Page and JSON are compared with each other first and then with a fixed value, because two
      // answers that are wrong in the same way would pass the first check.
      assert.deepEqual(pageConfig(res.body), json.json(), url);
      assert.deepEqual(pageConfig(res.body), editionConfig(isConsultant), url);
    }
  });

  it('keeps the dynamic config over a file of the export', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/config/app_config.json' });
    assert.equal(res.json().base_url, '/');
  });

  it('serves the same export under /consultant/, its deep links and files, with its own config', async () => {
    // With and without the closing slash, a deep link, and one with a query: all are pages of the
    // consultant edition.
    for (const url of [
      '/consultant',
      '/consultant/',
      '/consultant/TicketHomePage',
      '/consultant/LoginWithPhonePassword?from=1',
    ]) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /^text\/html/, url);
      assert.match(res.body, /لوماتل/, url);
      assert.match(String(res.headers['content-security-policy']), /script-src 'self'/, url);
    }
    const script = await t.app.inject({
      method: 'GET',
      url: '/consultant/_expo/static/js/entry.js',
    });
    // The script exists once on disk, under "_expo", and is reached here through the prefix.
    assert.equal(script.body, 'console.log(1)');
    const config = await t.app.inject({ method: 'GET', url: '/consultant/config/app_config.json' });
    assert.equal(config.json().is_consultant, true);
    // A missing file gets the JSON 404, unlike the deep links above, which get the page. A page
    // sent in place of a script would only fail later, when the browser tries to run it.
    const missing = await t.app.inject({ method: 'GET', url: '/consultant/_expo/missing.js' });
    assert.equal(missing.statusCode, 404);
    assert.deepEqual(missing.json(), { message: messages.notFound });
  });

  it('keeps JSON 404s for the API, storage and missing files', async () => {
    // Page fallback is for GET on app routes: a POST to the same kind of address, the API, storage
    // and a missing script keep the JSON answer.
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

describe('sending the export: compressed, cached by kind', () => {
  const hash = 'e8e9648f5b8fc824da409750ff331221';
  const script = `/_expo/static/js/web/entry-${hash}.js`;
  const font = `/assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.${hash}.woff2`;
  const picture = `/assets/assets/images/lamp.${hash}@2x.png`;
  // The keys serve both as addresses and as paths below the web folder. The text files repeat
  // themselves so that they shrink far below half, which a later check needs; random bytes do not
  // shrink and stand for formats that are compressed already.
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from(
      `<!doctype html><html dir="rtl"><title>لوماتل</title>${'<div>لوماتل</div>'.repeat(100)}</html>`,
    ),
    [script]: Buffer.from(`console.log(${JSON.stringify('نکات روزانه '.repeat(200))});`),
    // Compressed already: woff2 and pictures get no siblings.
    [font]: Buffer.from(randomBytes(4096)),
    [picture]: Buffer.from(randomBytes(2048)),
    '/favicon.png': Buffer.from(randomBytes(2048)),
  };
  let t: TestApp;
  let webDir: string;
  let precompressed: string;
  // The order counts: the files are written, the script adds the compressed siblings, and only
  // then does the app start, so it finds a complete folder.
  before(async () => {
    webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    for (const [url, body] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(webDir, url)), { recursive: true });
      await writeFile(path.join(webDir, url), body);
    }
    // The step that start, the test script and the benchmark run after every export.
    precompressed = (await run(process.execPath, [precompressScript, webDir])).stdout;
    t = await startTestApp('sqlite', { webDir });
  });
  after(async () => {
    await t.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('writes a .br and a .gz of each text file, and says how many it wrote', async () => {
    // Names come back relative to the web folder. They are sorted before the comparison because
    // readdir promises no order.
    const written = (await readdir(webDir, { recursive: true })).filter((name) =>
      /\.(br|gz)$/.test(name),
    );
    // Five files went in, of which two are text, the script and index.html. Two encodings of each
    // make the 4 files that the script reports.
    assert.deepEqual(written.sort(), [
      `_expo/static/js/web/entry-${hash}.js.br`,
      `_expo/static/js/web/entry-${hash}.js.gz`,
      'index.html.br',
      'index.html.gz',
    ]);
    assert.match(precompressed, /: 4 files written in /);
  });

  // Without an encoding the header is left out altogether, which is a different case from an empty
  // one. The extra headers carry If-None-Match in the revalidation test.
  const get = (url: string, acceptEncoding?: string, extra: Record<string, string> = {}) =>
    t.app.inject({
      method: 'GET',
      url,
      headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...extra },
    });

  // Undoes the encoding that was expected, so an answer encoded otherwise fails here or in the
  // comparison after it.
  function decoded(body: Buffer, encoding: string | undefined): Buffer {
    if (encoding === 'br') return brotliDecompressSync(body);
    if (encoding === 'gzip') return gunzipSync(body);
    return body;
  }

  // The expected file is named apart from the address, because an app route and both editions lead
  // to the same index.html.
  const cases: [string, string | undefined, string | undefined, string, string][] = [
    // [address, Accept-Encoding, expected encoding, expected file, cache-control]
    ['/', 'gzip, deflate, br, zstd', 'br', '/index.html', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', '/index.html', 'no-cache'],
    ['/index.html', undefined, undefined, '/index.html', 'no-cache'],
    ['/index.html', 'br;q=0, gzip', 'gzip', '/index.html', 'no-cache'],
    // An app route falls back to index.html, compressed and revalidated like it.
    ['/DailyTipListPage', 'gzip, deflate, br', 'br', '/index.html', 'no-cache'],
    [script, 'gzip, deflate, br, zstd', 'br', script, 'public, max-age=31536000, immutable'],
    [script, 'identity', undefined, script, 'public, max-age=31536000, immutable'],
    [font, 'gzip, deflate, br', undefined, font, 'public, max-age=31536000, immutable'],
    [picture, 'gzip, deflate, br', undefined, picture, 'public, max-age=31536000, immutable'],
    ['/favicon.png', 'gzip, deflate, br', undefined, '/favicon.png', 'no-cache'],
    // The consultant edition is the same export under /consultant/.
    ['/consultant/', 'gzip, deflate, br', 'br', '/index.html', 'no-cache'],
    ['/consultant/TicketHomePage', 'gzip', 'gzip', '/index.html', 'no-cache'],
    [`/consultant${script}`, 'br', 'br', script, 'public, max-age=31536000, immutable'],
  ];
  for (const [url, accept, encoding, file, cacheControl] of cases) {
    it(`${url} for "${accept ?? '(none)'}": ${encoding ?? 'as it is'}, ${cacheControl}`, async () => {
      const res = await get(url, accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], cacheControl);
      // Vary is expected on uncompressed answers too, the font and pictures included, so that a
      // shared cache keeps the encodings apart.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      // rawPayload holds the bytes as sent; the string in body would spoil compressed or binary
      // data.
      const sent = decoded(res.rawPayload, encoding);
      if (file === '/index.html') {
        // The index.html on disk holds no configuration, so a page sent straight from the file
        // would fail here. The address decides which edition's configuration is expected.
        const page = withConfig(
          files[file]!.toString(),
          editionConfig(url.startsWith('/consultant')),
        );
        assert.equal(sent.toString(), page);
      } else {
        // Any other file must come back byte for byte.
        assert.deepEqual(sent, files[file]);
      }
      if (file.endsWith('.html')) assert.match(String(res.headers['content-type']), /^text\/html/);
      if (file.endsWith('.js'))
        assert.match(String(res.headers['content-type']), /^(text|application)\/javascript/);
      // Measured against the source file: less than half its size. That holds thanks to the
      // repetitive text above and shows that the body really was compressed.
      if (encoding) assert.ok(res.rawPayload.length < files[file]!.length / 2, 'not smaller');
    });
  }

  it('keeps the security headers on compressed answers', async () => {
    // One page and one file, as the page is compressed in memory and the script has siblings on
    // disk.
    for (const url of ['/', script]) {
      const res = await get(url, 'br');
      assert.equal(res.headers['content-encoding'], 'br');
      assert.match(String(res.headers['content-security-policy']), /script-src 'self'/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
    }
  });

  it('revalidates index.html with a 304 for the same encoding and edition only', async () => {
    const first = await get('/index.html', 'br');
    // The tag is a hash of the bytes sent, after compression and with the configuration inside.
    // Another encoding or another edition therefore has another tag.
    const etag = String(first.headers.etag);
    const again = await get('/index.html', 'br', { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // The same tag is offered for the gzip form and for the consultant page. A 304 there would
    // leave the browser with a body that does not belong to the answer, so both must send 200.
    for (const [url, accept] of [
      ['/index.html', 'gzip'],
      ['/consultant/', 'br'],
    ]) {
      const other = await get(url!, accept, { 'if-none-match': etag });
      assert.equal(other.statusCode, 200, `${url} ${accept}`);
    }
  });

  it('never serves the precompressed siblings at their own addresses', async () => {
    // Both files do exist on disk at this point, written by the precompress script, so the 404 is
    // a refusal and not a missing file.
    for (const url of ['/index.html.br', `${script}.gz`]) {
      const res = await get(url, 'br');
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { message: messages.notFound });
    }
  });
});

describe('an export without an index.html', () => {
  it('answers its page addresses with the JSON 404', async () => {
    // The folder exists but stays empty, so there is no page to load; the app must start all the
    // same and answer each page address with 404.
    const webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    const t = await startTestApp('sqlite', { webDir });
    try {
      for (const url of ['/', '/consultant/', '/DailyTipListPage', '/index.html']) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404, url);
        assert.deepEqual(res.json(), { message: messages.notFound }, url);
      }
    } finally {
      await t.close();
      await rm(webDir, { recursive: true, force: true });
    }
  });
});

describe('the configuration in the page', () => {
  it('puts it into the head, or where the parser makes one', () => {
    const config = editionConfig(false);
    // Three places: just before the closing head tag, right after the doctype when there is no
    // head, and at the very start when there is neither. The doctype has to stay first, since a
    // browser that meets anything else before it falls back to quirks mode. The second page writes
    // it in capitals to show that case does not matter.
    const cases: [string, RegExp][] = [
      [
        '<!doctype html><html><head><title>ل</title></head><body></body></html>',
        /<\/title><meta [^>]+><\/head>/,
      ],
      [
        '<!DOCTYPE html><html dir="rtl"><title>ل</title></html>',
        /^<!DOCTYPE html><meta [^>]+><html/,
      ],
      ['<html><title>ل</title></html>', /^<meta [^>]+><html>/],
    ];
    for (const [html, place] of cases) {
      const page = withConfig(html, config);
      assert.match(page, place, html);
      // Beyond the place, the configuration must still read back unchanged from each of the three
      // pages.
      assert.deepEqual(pageConfig(page), config, html);
    }
  });

  it('cannot be closed early by what the configuration holds', () => {
    // The address tries a quote, a closing bracket and a script element. It also holds "&amp;",
    // which must come back as those five characters and not as a single "&".
    const config = {
      ...editionConfig(false),
      base_url: 'https://x.example/"><script>alert(1)</script>&amp;/',
    };
    const page = withConfig('<!doctype html><head></head>', config);
    // The source page has no script, so any that shows up came out of the attribute.
    assert.doesNotMatch(page, /<script/);
    assert.equal(page.match(/<meta /g)?.length, 1);
    // Escaping must lose nothing: what is read back equals what was put in.
    assert.deepEqual(pageConfig(page), config);
  });

  it('is sent in the encoding the request weighs highest', () => {
    // br wins when weights are equal, as with "*", which gives both encodings 1. A higher weight
    // beats that preference: gzip at 1 goes before br at 0.5. A weight of 0 refuses, one that is
    // no number ("q=abc") counts as 0, and an encoding the server does not offer, such as deflate,
    // leaves the page as it is. Names are compared without regard to case.
    const cases: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['', 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['*', 'br'],
      ['*;q=0', 'identity'],
      ['identity', 'identity'],
      ['deflate', 'identity'],
      ['BR', 'br'],
      ['gzip;q=abc', 'identity'],
    ];
    for (const [header, encoding] of cases) assert.equal(encodingFor(header), encoding, header);
  });
});
