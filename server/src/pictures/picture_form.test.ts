/*
 * Drives a small Fastify app in process and checks what readPictureForm makes of multipart and
 * JSON bodies. One app, one temporary storage directory and one sample photo are set up before the
 * tests and shared by them; requests go through app.inject, so no port is opened. A request passes
 * requireJsonOrMultipartBody, then readPictureForm, then storePicture if a picture came, and the
 * answer echoes the fields and the stored path. Refusals are thrown along that path and must reach
 * the client as a JSON message in Persian.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { installErrorHandling } from '../http/error_handler.ts';
import { LocalFileStorage } from '../storage/local_storage.ts';
import {
  disguisedFiles,
  metadataMarks,
  multipartForm,
  photoWithGps,
  type FormPart,
} from './picture_fixtures.ts';
import { multipartLimits, readPictureForm, requireJsonOrMultipartBody } from './picture_form.ts';
import { maxPictureBytes, storePicture } from './picture_pipeline.ts';

/**
 * One Arabic-script character is enough to tell a Persian message from an English default. Without
 * the g flag, test() keeps no position between calls, so the object can be shared.
 */
const persian = /\p{Script=Arabic}/u;

/** A route shaped like the upload routes: fields "title" and "body", an optional picture. */
async function uploadApp(storage: LocalFileStorage): Promise<FastifyInstance> {
  const app = Fastify();
  installErrorHandling(app);
  // Uses the same multipartLimits as the real routes, so the size and count refusals below come
  // from the production figures.
  await app.register(multipart, { limits: multipartLimits });
  // By preValidation a JSON body has been parsed and can be checked, while a multipart body is
  // still an unread stream, which readPictureForm consumes in the handler.
  app.post('/upload', { preValidation: requireJsonOrMultipartBody }, async (request) => {
    const { fields, picture } = await readPictureForm(request, { fields: ['title', 'body'] });
    const stored = picture ? await storePicture(storage, picture, 'forum') : null;
    // JSON drops undefined members, so the path falls back to null to keep the picture key in the
    // answer.
    return { fields, picture: stored?.path ?? null };
  });
  // Finishes loading the plugins here, so a failed registration shows up in the before hook and
  // not in the first request.
  await app.ready();
  return app;
}

/**
 * Asserts that the answer is JSON with message as its sole key, so an extra code or error field
 * fails here, then reduces it to the two values the table of bad forms compares.
 */
function refusal(res: LightMyRequestResponse): { status: number; persian: boolean } {
  assert.match(String(res.headers['content-type']), /^application\/json/);
  const body = res.json() as { message?: string };
  assert.deepEqual(Object.keys(body), ['message'], res.body);
  return { status: res.statusCode, persian: persian.test(body.message ?? '') };
}

describe('readPictureForm', () => {
  let dir: string;
  let storage: LocalFileStorage;
  let app: FastifyInstance;
  let photo: Buffer;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-picture-form-'));
    storage = new LocalFileStorage(dir);
    app = await uploadApp(storage);
    photo = await photoWithGps(300, 200);
  });
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  const send = (parts: FormPart[]) =>
    app.inject({ method: 'POST', url: '/upload', ...multipartForm(parts) });

  it('reads the named fields and the picture of a form, and stores the picture clean', async () => {
    // The picture stands between two wanted fields, so its bytes must be read to the end before
    // "body" can arrive. "extra" is not among the route's fields and is skipped without a refusal.
    const res = await send([
      { name: 'title', value: 'سلام' },
      { name: 'img', filename: 'IMG_0001.JPG', bytes: photo },
      { name: 'body', value: 'متن پرسش' },
      { name: 'extra', value: 'ignored' },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const answer = res.json() as { fields: Record<string, string>; picture: string };
    assert.deepEqual(answer.fields, { title: 'سلام', body: 'متن پرسش' });
    // The 32 hex digits are 16 random bytes, and the opaque photo ends as .jpg whatever its upload
    // name was.
    assert.match(answer.picture, /^forum\/[0-9a-f]{32}\.jpg$/);
    const file = await storage.get(answer.picture);
    assert.ok(file);
    const stored = Buffer.concat(await file.body.toArray());
    // latin1 turns each byte into one character, so a text mark can be found anywhere in binary
    // data.
    const text = stored.toString('latin1');
    // Comparing the list of marks found with an empty one makes a failure name those that leaked.
    assert.deepEqual(
      metadataMarks.filter((m) => text.includes(m)),
      [],
    );
  });

  it('takes a form without a picture, or with the empty part a browser sends for no file', async () => {
    // In the second form both the file name and the bytes are empty, which readPictureForm reads
    // as no picture. Had the part a name, its empty buffer would be kept and storePicture would
    // refuse it with 415.
    for (const parts of [
      [{ name: 'body', value: 'بدون عکس' }],
      [
        { name: 'body', value: 'بدون عکس' },
        { name: 'img', filename: '', bytes: Buffer.alloc(0) },
      ],
    ] satisfies FormPart[][]) {
      const res = await send(parts);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), { fields: { body: 'بدون عکس' }, picture: null });
    }
  });

  it('hands JSON members through as sent, for the route to validate', async () => {
    // The number 7 must come back as a number, since JSON members are copied without a type check.
    // "img" is not read from JSON, so the picture stays null.
    const res = await app.inject({
      method: 'POST',
      url: '/upload',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ title: 7, body: 'متن', img: 'not read', other: 1 }),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { fields: { title: 7, body: 'متن' }, picture: null });
  });

  it('refuses bad forms with a Persian 4xx, never a 5xx', async () => {
    const html = (await disguisedFiles()).find((f) => f.label === 'HTML')!.bytes;
    const valid = multipartForm([{ name: 'img', filename: 'a.jpg', bytes: photo }]).payload;
    // Has to be the boundary multipartForm writes, so that the truncated case fails for its
    // missing end and not for an unknown boundary.
    const boundaryType = { 'content-type': 'multipart/form-data; boundary=lumatel-form-boundary' };
    // Requests are functions, so each is sent when its row is reached. The oversize picture is 10
    // bytes past the 5 MiB limit and gets 413 from the parser's own error code. The HTML file
    // makes a valid form, so its 415 comes later, from storePicture.
    const cases: [string, () => Promise<LightMyRequestResponse>, number][] = [
      [
        'oversize picture',
        () =>
          send([
            { name: 'img', filename: 'big.jpg', bytes: Buffer.alloc(maxPictureBytes + 10, 0xff) },
          ]),
        413,
      ],
      [
        'two pictures',
        () =>
          send([
            { name: 'img', filename: 'a.jpg', bytes: photo },
            { name: 'img', filename: 'b.jpg', bytes: photo },
          ]),
        422,
      ],
      [
        'a file part not named img',
        () => send([{ name: 'photo', filename: 'a.jpg', bytes: photo }]),
        422,
      ],
      ['img as text', () => send([{ name: 'img', value: photo.toString('base64') }]), 415],
      [
        'a field twice',
        () =>
          send([
            { name: 'body', value: 'a' },
            { name: 'body', value: 'b' },
          ]),
        422,
      ],
      ['HTML as the picture', () => send([{ name: 'img', filename: 'a.jpg', bytes: html }]), 415],
      [
        'a truncated stream',
        () =>
          app.inject({
            method: 'POST',
            url: '/upload',
            headers: boundaryType,
            payload: valid.subarray(0, valid.length / 2),
          }),
        400,
      ],
      [
        'a body without the boundary',
        () =>
          app.inject({ method: 'POST', url: '/upload', headers: boundaryType, payload: 'junk' }),
        400,
      ],
      [
        'multipart without a boundary',
        () =>
          app.inject({
            method: 'POST',
            url: '/upload',
            headers: { 'content-type': 'multipart/form-data' },
            payload: valid,
          }),
        400,
      ],
      [
        'a plain text body',
        () =>
          app.inject({
            method: 'POST',
            url: '/upload',
            headers: { 'content-type': 'text/plain' },
            payload: 'x',
          }),
        415,
      ],
      [
        'a JSON array',
        () =>
          app.inject({
            method: 'POST',
            url: '/upload',
            headers: { 'content-type': 'application/json' },
            payload: '[1]',
          }),
        422,
      ],
    ];
    // Rows run in turn on the one app, so a broken form that left it unable to answer would fail
    // the rows after it.
    for (const [label, request, status] of cases) {
      assert.deepEqual(refusal(await request()), { status, persian: true }, label);
    }
  });
});
