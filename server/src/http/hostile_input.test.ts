/*
 * Sends each listed API route a large set of malformed, oversized and odd requests, and checks
 * that the answers are JSON, below 500, and in Persian when they refuse. hostileRequests spoils a
 * route's valid body one field at a time and adds bodies of the wrong kind; problemsOf sends them
 * and gathers the faults, and a test passes when that list is empty. This runs against the full
 * app for each database kind, whose own route tree is compared with the list, and then against a
 * small upload app without a database.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { importContent } from '../content/import.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { hostileRoutes, type HostileRoute } from '../testing/hostile_routes.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { createSession } from '../auth/sessions.ts';
import { signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { messages } from './messages.ts';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { z } from 'zod';
import { installErrorHandling } from './error_handler.ts';
import { parseInput, text } from './validation.ts';
import { LocalFileStorage } from '../storage/local_storage.ts';
import {
  disguisedFiles,
  multipartForm,
  photoWithGps,
  type FormPart,
} from '../pictures/picture_fixtures.ts';
import {
  multipartLimits,
  readPictureForm,
  requireJsonOrMultipartBody,
} from '../pictures/picture_form.ts';
import { maxPictureBytes, storePicture } from '../pictures/picture_pipeline.ts';

/**
 * Finds one letter of the Arabic script anywhere in a text. The script also takes in digits such
 * as ۱, so the lookahead asks for a letter: a message of digits alone does not count as Persian.
 */
const persian = /(?=\p{L})\p{Script=Arabic}/u;

/**
 * Depth 2 gives [[1]]; depth 0 gives the bare 1.
 */
const nestedArray = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};
const nestedObject = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};

// What a hostile client puts into one field of a JSON body.
const hostileValues: unknown[] = [
  2147483648,
  9007199254740991,
  -2147483649,
  1e308,
  5e-324,
  -1,
  0,
  1.5,
  '2147483648',
  '9'.repeat(40),
  '-1',
  '1e3',
  '0x1F',
  ' 7 ',
  '۱۰',
  '1,2,99999999999',
  '1,,2',
  ',',
  'a\u0000b',
  'Pixel\u0000',
  '\u0000',
  '\u0001\u0007\u001b[2J',
  'a\tb\nc\r',
  '\u007f',
  '\u0085\u009b',
  '\ud800',
  'a\udc00',
  '\udc00\ud800',
  '\ufeff',
  '\u202eabc',
  '\uffff',
  '',
  '   ',
  'x'.repeat(100_000),
  'نکته'.repeat(20_000),
  '😀'.repeat(1000),
  "' or 1=1; drop table users; --",
  '<script>alert(1)</script>',
  '../../../etc/passwd',
  '%00',
  true,
  false,
  null,
  {},
  [],
  [1],
  ['a'],
  [null],
  { a: 1 },
  { length: 1, 0: 'a' },
  nestedArray(1000),
  nestedObject(1000),
];

// The same for a form field, already URL-encoded: forms carry only texts, and some of their
// spellings (broken escapes, encoded surrogates) exist only on the wire.
const hostileFormValues: string[] = [
  ...hostileValues.flatMap((v) => {
    // Other kinds of value have no form spelling of their own and are tried in JSON only.
    if (typeof v !== 'string' && typeof v !== 'number') return [];
    try {
      return [encodeURIComponent(String(v))];
    } catch {
      return []; // a lone surrogate has no UTF-8 form; the raw spellings below stand for it
    }
  }),
  '%ff%fe',
  '%c0%ae',
  '%ED%A0%80',
  '%',
  '%zz',
  '%00',
];

/**
 * A request ready for inject, with the label that names it in the list of problems, since one test
 * sends a great many of them.
 */
interface Sent {
  label: string;
  options: InjectOptions;
}

const json = 'application/json';
const form = 'application/x-www-form-urlencoded';

function post(
  url: string,
  type: string | undefined,
  payload: string | Buffer,
  label: string,
): Sent {
  // An undefined type sends no content-type header, while an empty string sends an empty one.
  // hostileRequests uses both.
  return {
    label,
    options: {
      method: 'POST',
      url,
      headers: type === undefined ? {} : { 'content-type': type },
      payload,
    },
  };
}

const short = (value: unknown) => {
  let text: string;
  try {
    // JSON.stringify answers undefined for undefined, hence the fallback, and throws on a BigInt,
    // hence the catch.
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  // The number in brackets is the length of the JSON text: 100,000 times "x" shows its first 60
  // characters and (100002), as the two quotes count.
  return text.length > 60 ? `${text.slice(0, 60)}… (${text.length})` : text;
};

/**
 * Encodes the names but not the values, which must come already encoded. Encoding them here would
 * turn a broken escape such as %zz into the valid %25zz, and the app would no longer see the
 * broken one.
 */
function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${v}`)
    .join('&');
}

/**
 * Brings the valid fields into the form encodeForm expects, so that a spoiled value put in
 * afterwards is the only odd part of the body.
 */
function encodedValid(route: HostileRoute): Record<string, string> {
  return Object.fromEntries(
    Object.entries(route.valid).map(([k, v]) => [k, encodeURIComponent(String(v))]),
  );
}

/** One field spoiled at a time, in JSON and (for reads) as a form; then bodies of the wrong kind. */
function hostileRequests(route: HostileRoute): Sent[] {
  const { url, valid } = route;
  const sent: Sent[] = [];
  for (const field of Object.keys(valid)) {
    // Copies the body without this field. `valid` itself serves all the requests of the route and
    // must stay unchanged.
    const { [field]: _dropped, ...rest } = valid;
    sent.push(post(url, json, JSON.stringify(rest), `JSON without ${field}`));
    for (const value of hostileValues) {
      // The other fields stay valid, so the answer depends on this value alone.
      const body = { ...valid, [field]: value };
      sent.push(post(url, json, JSON.stringify(body), `JSON ${field}=${short(value)}`));
    }
    // Spoiled form fields are tried only where forms are accepted. The form bodies in the list
    // further down go to the write routes as well.
    if (route.body === 'read') {
      const encoded = encodedValid(route);
      for (const value of hostileFormValues) {
        const payload = encodeForm({ ...encoded, [field]: value });
        sent.push(post(url, form, payload, `form ${field}=${short(value)}`));
      }
      // Added to a form that already holds the field, so the parser gathers several values where
      // the route expects one.
      sent.push(
        post(url, form, `${encodeForm(encoded)}&${field}=1&${field}=2`, `form ${field} twice`),
      );
    }
  }
  // Sent under wrong and empty content types below, where the header is the only thing wrong.
  const validJson = JSON.stringify(valid);
  const bodies: [string | undefined, string | Buffer, string][] = [
    ['text/plain', 'mobile=09120000000', 'text/plain'],
    ['application/xml', '<a/>', 'XML'],
    ['application/octet-stream', Buffer.from([0, 1, 2, 255]), 'bytes'],
    [
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--x--\r\n',
      'multipart',
    ],
    ['multipart/form-data; boundary=x', 'junk', 'broken multipart'],
    ['application/json; charset=utf-16', validJson, 'JSON in UTF-16'],
    ['text/json', validJson, 'text/json'],
    ['', validJson, 'empty content type'],
    [undefined, 'abc', 'no content type'],
    [json, '{"a":', 'broken JSON'],
    [json, '', 'empty JSON'],
    [json, '[1]', 'JSON [1]'],
    [json, '"x"', 'JSON text'],
    [json, '1', 'JSON number'],
    [json, 'null', 'JSON null'],
    [json, 'true', 'JSON true'],
    [json, `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 'JSON nested 100000 deep'],
    [json, `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`, 'JSON objects 50000 deep'],
    [json, '{"__proto__":{"admin":true}}', 'JSON __proto__'],
    [json, '{"constructor":{"prototype":{"admin":true}}}', 'JSON constructor.prototype'],
    [json, Buffer.from('{"a":"\xff\xfe"}', 'latin1'), 'JSON with invalid UTF-8'],
    [json, JSON.stringify({ ...valid, filler: 'x'.repeat(1024 * 1024) }), 'JSON over the limit'],
    [
      json,
      JSON.stringify(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, i]))),
      'JSON with 5000 keys',
    ],
    [form, Array.from({ length: 5000 }, (_, i) => `k${i}=${i}`).join('&'), 'form with 5000 fields'],
    [form, `a${'[b]'.repeat(5000)}=1`, 'form nested brackets'],
    [
      form,
      `${encodeForm(encodedValid(route))}&x=${'y'.repeat(1024 * 1024)}`,
      'form over the limit',
    ],
  ];
  for (const [type, payload, label] of bodies) sent.push(post(url, type, payload, label));
  if (route.picture) sent.push(...pictureRequests(route));
  return sent;
}

interface PictureSamples {
  photo: Buffer;
  disguised: { label: string; bytes: Buffer }[];
}

/**
 * Filled by the hook below and read with a non-null assertion, so requests for picture routes can
 * be built only inside a test, not while the describe blocks are being set up.
 */
let pictureSamples: PictureSamples | undefined;

// Outside any describe, so the samples are made once, before the suites, and shared by all of
// them.
before(async () => {
  pictureSamples = {
    photo: await photoWithGps(120, 90),
    disguised: await disguisedFiles(),
  };
});

function multipartPost(url: string, parts: FormPart[], label: string): Sent {
  // Payload and headers must come from the same call, because the boundary named in the content
  // type has to be the one in the body.
  const { payload, headers } = multipartForm(parts);
  return { label, options: { method: 'POST', url, headers, payload } };
}

const textParts = (fields: Record<string, string | number>): FormPart[] =>
  Object.entries(fields).map(([name, value]) => ({ name, value: String(value) }));

/** `valid` as a multipart form with a real photo as "img". */
function validPictureForm(route: HostileRoute): Sent {
  const photo = pictureSamples!.photo;
  return multipartPost(
    route.url,
    [...textParts(route.valid), { name: 'img', filename: 'IMG_0001.HEIC', bytes: photo }],
    'multipart with a photo',
  );
}

/** The multipart variants of a route that takes a picture. */
function pictureRequests(route: HostileRoute): Sent[] {
  const { url, valid } = route;
  const { photo, disguised } = pictureSamples!;
  const fields = textParts(valid);
  const img = (bytes: Buffer, filename = 'photo.jpg'): FormPart => ({
    name: 'img',
    filename,
    bytes,
  });
  // The valid form goes along with the bad ones: `fault` accepts a success, and a request without
  // a token must get 401 on a protected route even for this one.
  const sent: Sent[] = [validPictureForm(route)];
  for (const file of disguised)
    sent.push(multipartPost(url, [...fields, img(file.bytes)], `multipart img: ${file.label}`));
  // The first picture is one byte over maxPictureBytes. The rest are real photos in a form of the
  // wrong shape: two files, a file under another name, the picture as base64 text, and a picture
  // without its fields.
  sent.push(
    multipartPost(
      url,
      [...fields, img(Buffer.alloc(maxPictureBytes + 1, 0xff))],
      'multipart oversize img',
    ),
    multipartPost(url, [...fields, img(photo), img(photo, 'b.jpg')], 'multipart two files'),
    multipartPost(
      url,
      [...fields, { name: 'photo', filename: 'a.jpg', bytes: photo }],
      'multipart wrong part name',
    ),
    multipartPost(
      url,
      [...fields, { name: 'img', value: photo.toString('base64') }],
      'multipart img as text',
    ),
    multipartPost(url, [img(photo)], 'multipart picture without fields'),
  );
  for (const field of Object.keys(valid)) {
    for (const value of hostileValues) {
      // A multipart field carries text, so the other kinds of value are left to the JSON requests.
      if (typeof value !== 'string') continue;
      // A lone surrogate has no UTF-8 form, so surrogates are taken out before sending. The
      // pattern works on single code units and removes whole emoji too: the thousand 😀 become an
      // empty text, though the label still shows the value before this step.
      const spoiled = textParts({ ...valid, [field]: value.replace(/[\ud800-\udfff]/g, '') });
      sent.push(multipartPost(url, [...spoiled, img(photo)], `multipart ${field}=${short(value)}`));
    }
    // The valid value comes first and 'x' second, so the route has to settle what a repeated field
    // means.
    sent.push(
      multipartPost(
        url,
        [...fields, { name: field, value: 'x' }, img(photo)],
        `multipart ${field} twice`,
      ),
    );
  }
  const whole = validPictureForm(route).options.payload as Buffer;
  // Written out by hand, this must match the boundary multipartForm uses. If the two drifted
  // apart, the cut forms would only repeat the case of the wrong boundary.
  const type = 'multipart/form-data; boundary=lumatel-form-boundary';
  const broken: [string, string | Buffer, string][] = [
    [type, whole.subarray(0, Math.floor(whole.length / 2)), 'multipart cut in half'],
    [type, whole.subarray(0, whole.length - 30), 'multipart without its closing boundary'],
    ['multipart/form-data; boundary=another', whole, 'multipart with the wrong boundary'],
    ['multipart/form-data', whole, 'multipart without a boundary'],
    [
      type,
      '--lumatel-form-boundary\r\nno headers here\r\n\r\nx',
      'multipart with a broken part header',
    ],
    [`multipart/form-data; boundary=${'b'.repeat(5000)}`, whole, 'multipart with a huge boundary'],
  ];
  for (const [t, payload, label] of broken) sent.push(post(url, t, payload, label));
  return sent;
}

function withToken(sent: Sent, token: string | undefined): InjectOptions {
  // The headers are copied before the token goes in, so the request passed in stays without one.
  const headers = { ...(sent.options.headers as Record<string, string>) };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return { ...sent.options, headers };
}

/** Why an answer is not a sound refusal or success: 5xx, not JSON, or not a Persian message. */
function fault(res: LightMyRequestResponse): string | undefined {
  if (res.statusCode >= 500) return `${res.statusCode} ${res.body.slice(0, 120)}`;
  if (!/^application\/json\b/.test(String(res.headers['content-type'])))
    return `${res.statusCode} as ${res.headers['content-type']}: ${res.body.slice(0, 120)}`;
  let body: unknown;
  try {
    body = res.json();
  } catch {
    return `${res.statusCode} not JSON: ${res.body.slice(0, 120)}`;
  }
  // A success needs nothing more than to be JSON. Some of the hostile values are valid for some
  // fields, so this check asks for a sound answer and not for a refusal.
  if (res.statusCode < 400) return undefined;
  const message = (body as { message?: unknown }).message;
  // `message` must be the only key. Fastify's default error body, which has statusCode and error
  // beside it, is reported here.
  if (Object.keys(body as object).join() !== 'message' || typeof message !== 'string')
    return `${res.statusCode} ${res.body.slice(0, 120)}`;
  if (!persian.test(message)) return `${res.statusCode} not Persian: ${message.slice(0, 120)}`;
  return undefined;
}

/** Visitors on a protected route: 401 and the sign-in message, whatever the body. */
function notUnauthenticated(res: LightMyRequestResponse): string | undefined {
  // Compared as text, so one more field or another wording is a problem too.
  if (res.statusCode === 401 && res.body === JSON.stringify({ message: messages.unauthenticated }))
    return undefined;
  return `${res.statusCode} ${res.body.slice(0, 120)}`;
}

/** The token a request sends: none, a fixed one, or a fresh session for each request. */
type TokenSource = string | undefined | (() => Promise<string>);

async function problemsOf(
  app: FastifyInstance,
  route: HostileRoute,
  token: TokenSource,
  check: (res: LightMyRequestResponse) => string | undefined,
): Promise<string[]> {
  // Faults are collected instead of thrown at the first one, so a single run shows all the
  // requests a route answers badly.
  const problems: string[] = [];
  for (const sent of hostileRequests(route)) {
    // One request at a time. A token given as a function is called anew for each, so a request
    // that ends its session does not affect the next.
    const res = await app.inject(
      withToken(sent, typeof token === 'function' ? await token() : token),
    );
    const problem = check(res);
    if (problem) problems.push(`${sent.label} → ${problem}`);
  }
  return problems;
}

/** Every POST route under /api/, from Fastify's own route tree (children print as suffixes). */
function registeredApiRoutes(app: FastifyInstance): string[] {
  // stack[d] holds the full path of the latest node at depth d, from which its children are
  // completed.
  const stack: string[] = [];
  const routes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Group 1 is the indent, group 2 the node's piece of the path, and group 3 its methods, if it
    // has any. Lines that are not branches of the tree are skipped.
    const match = /^((?:│ {3}| {4})*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    // A level of indent is four characters wide. A line indented by four has depth 1, and its
    // piece is joined to the path in stack[0]; at depth 0 there is no parent and the piece stands
    // alone.
    const depth = (match[1] ?? '').length / 4;
    const full = (stack[depth - 1] ?? '') + (match[2] ?? '');
    // Cuts off the paths of the branch just left; the push then puts this node at index `depth`.
    stack.length = depth;
    stack.push(full);
    // Tested only after the push, because a node outside /api/, such as a plain "/", can still be
    // the parent of one inside it.
    if (!full.startsWith('/api/')) continue;
    // Each method gives an entry of its own, and a node without methods gives none. As the list it
    // is compared with holds only POST, a GET route under /api/ makes that test fail.
    for (const method of (match[3] ?? '').split(', ').filter(Boolean))
      routes.push(`${method} ${full}`);
  }
  return routes.sort();
}

// Values fast-check draws for one field; half surrogates and big decimals are what broke before.
const drawnValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'binary-ascii', maxLength: 40 }),
  fc.string({
    unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
    minLength: 1,
    maxLength: 3,
  }),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
  fc.maxSafeInteger(),
  fc.double(),
);

for (const kind of databaseKinds) {
  describe(`hostile input on every route (${kind})`, () => {
    let t: TestApp;
    let token: string;
    let userId: number;
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The whole folder around the fixture goes, so writeContentFixture has to give the file a
      // folder of its own.
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9190000001');
      // createSession takes a user id, while the sign-in above answers only a token.
      const user = await t.app.ctx.db
        .selectFrom('users')
        .select('id')
        .where('mobile', '=', '9190000001')
        .executeTakeFirstOrThrow();
      userId = user.id;
    });
    after(() => t.close());

    // A sign-out must not end the session the other routes go on using.
    const tokenFor = (route: HostileRoute): TokenSource =>
      route.endsSession
        ? () => createSession(t.app.ctx.db, userId, 'hostile', t.clock.now())
        : token;

    it('lists every route the app registers under /api/', () => {
      // Both lists are sorted, so order plays no part: a route on one side only fails, and so does
      // one listed twice.
      const listed = hostileRoutes.map((r) => `POST ${r.url}`).sort();
      assert.deepEqual(registeredApiRoutes(t.app), listed);
    });

    it('accepts the valid body of each route', async () => {
      // The base for the spoiled requests: if a valid body were itself refused, the tests with one
      // spoiled field might never reach the check they are meant for.
      for (const route of hostileRoutes) {
        const res = await t.app.inject({
          method: 'POST',
          url: route.url,
          headers: {
            'content-type': json,
            authorization: `Bearer ${route.endsSession ? await createSession(t.app.ctx.db, userId, 'hostile', t.clock.now()) : token}`,
          },
          payload: JSON.stringify(route.valid),
        });
        assert.equal(res.statusCode, route.validStatus ?? 200, `${route.url}: ${res.body}`);
        // A picture route must take its fields both as plain JSON without a picture and as a form
        // with one, and answer both with the same status.
        if (route.picture) {
          const form = validPictureForm(route);
          const asForm = await t.app.inject(withToken(form, token));
          assert.equal(
            asForm.statusCode,
            route.validStatus ?? 200,
            `${route.url} ${form.label}: ${asForm.body}`,
          );
        }
      }
    });

    for (const route of hostileRoutes) {
      it(`${route.url}: no 5xx and a Persian message, signed in`, async () => {
        assert.deepEqual(await problemsOf(t.app, route, tokenFor(route), fault), []);
      });

      if (route.visitor) {
        it(`${route.url}: no 5xx and a Persian message, as a visitor`, async () => {
          assert.deepEqual(await problemsOf(t.app, route, undefined, fault), []);
        });
      } else {
        // Tried with no token and with a malformed one. Even a 413 or 415 counts as a problem
        // here, since it would show that the body was judged before the token.
        it(`${route.url}: 401 before the body, without a valid token`, async () => {
          assert.deepEqual(await problemsOf(t.app, route, undefined, notUnauthenticated), []);
          assert.deepEqual(await problemsOf(t.app, route, 'not-a-token', notUnauthenticated), []);
        });
      }
    }

    it('holds for drawn values in any field, as JSON and as forms', async () => {
      const fields = (route: HostileRoute) => {
        const names = Object.keys(route.valid);
        // fc.constantFrom needs at least one choice, so a route without fields gets the drawn
        // value under a name it does not know.
        return names.length ? names : ['extra'];
      };
      // The route is chosen first and the field from that route's own names, so the two always
      // belong together.
      const cases = fc.oneof(
        ...hostileRoutes.map((route) =>
          fc.record({
            route: fc.constant(route),
            field: fc.constantFrom(...fields(route)),
            value: drawnValue,
            signedIn: fc.boolean(),
          }),
        ),
      );
      // The fixed seed draws the same 400 cases on each run, so a failure can be repeated.
      await fc.assert(
        fc.asyncProperty(cases, async ({ route, field, value, signedIn }) => {
          // With a token, or on a route open to visitors, any sound answer will do; otherwise only
          // the 401 is right.
          const check = signedIn || route.visitor ? fault : notUnauthenticated;
          const asJson = post(
            route.url,
            json,
            JSON.stringify({ ...route.valid, [field]: value }),
            '',
          );
          const sent = [asJson];
          if (route.body === 'read' && typeof value === 'string') {
            // Surrogates are removed first, because encodeURIComponent throws on a lone one and
            // the test would fail before sending anything.
            const payload = encodeForm({
              ...encodedValid(route),
              [field]: encodeURIComponent(value.replace(/[\ud800-\udfff]/g, '')),
            });
            sent.push(post(route.url, form, payload, ''));
          }
          for (const s of sent) {
            // Asked for inside the loop: on a route that ends its session, the JSON request would
            // otherwise use up the session the form request needs.
            const source = tokenFor(route);
            const sentToken = typeof source === 'function' ? await source() : source;
            const res = await t.app.inject(withToken(s, signedIn ? sentToken : undefined));
            const problem = check(res);
            // A failed assertion fails the property, and fast-check then looks for a simpler value
            // that still fails.
            assert.equal(problem, undefined, `${route.url} ${field}=${short(value)}: ${problem}`);
          }
        }),
        { seed: 20240320, numRuns: 400 },
      );
    });
  });
}

// A route shaped like the upload routes, so the picture mode is proven on its own and a fault in
// it cannot hide behind the routes that use it.
describe('hostile input on an upload route', () => {
  // Described like the real routes, so the same request builders and checks apply. It is marked as
  // a visitor's route because the app below has no sign-in.
  const route: HostileRoute = {
    url: '/api/test/upload',
    body: 'write',
    visitor: true,
    picture: true,
    valid: { body: 'یک پاسخ', parent_id: 3 },
  };
  let app: FastifyInstance;
  let dir: string;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-hostile-upload-'));
    const storage = new LocalFileStorage(dir);
    // A form brings parent_id as the text '3' and JSON as the number 3; the preprocess step lets
    // both through as 3. Text that is no number becomes NaN and is refused, an empty text becomes
    // 0 and falls below the minimum, and 2147483648 is one over the maximum. The refine step turns
    // away a body of spaces only.
    const schema = z.object({
      body: text('متن پاسخ را بنویسید', { max: 2000 }).refine(
        (v) => v.trim() !== '',
        'متن پاسخ را بنویسید',
      ),
      parent_id: z.preprocess(
        (v) => (typeof v === 'string' ? Number(v) : v),
        z
          .number()
          .int()
          .min(1)
          .max(2 ** 31 - 1),
      ),
    });
    app = Fastify();
    installErrorHandling(app);
    await app.register(multipart, { limits: multipartLimits });
    app.post(route.url, { preValidation: requireJsonOrMultipartBody }, async (request) => {
      // Only the fields named in the valid body are passed on as expected ones, so a field added
      // there must be added to the schema as well.
      const form = await readPictureForm(request, { fields: Object.keys(route.valid) });
      const input = parseInput(schema, form.fields);
      // Stored only after parseInput has accepted the fields, so a refused form leaves no picture
      // behind. Without a picture, img is answered as an empty text.
      const stored = form.picture ? await storePicture(storage, form.picture, 'test') : null;
      return { ...input, img: stored?.name ?? '' };
    });
    await app.ready();
  });
  after(async () => {
    // The app is closed before its folder is removed, so that no request is still writing there.
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('accepts the valid form with a photo', async () => {
    const res = await app.inject(validPictureForm(route).options);
    assert.equal(res.statusCode, 200, res.body);
    // The name is 32 hex digits and .jpg although the photo was sent as IMG_0001.HEIC: the
    // client's file name does not reach the storage.
    assert.match((res.json() as { img: string }).img, /^[0-9a-f]{32}\.jpg$/);
  });

  it('answers every hostile form and file without a 5xx, in Persian', async () => {
    // The route is marked as taking pictures, so this run covers the disguised files and broken
    // multipart bodies along with the JSON and form ones.
    assert.deepEqual(await problemsOf(app, route, undefined, fault), []);
  });
});
