/*
 * Runs one set of tests against both `FileStorage` implementations, so that the local folder and
 * the S3 bucket stay interchangeable for callers. Each backend supplies an `open` that builds a
 * storage with its surroundings and a `close` that takes them down again. Separate suites cover
 * the path check both share, and what only one backend has: symbolic links on disk and key
 * prefixes in a bucket.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { text } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';
import { startS3Server, type TestS3Server } from '../testing/s3_server.ts';
import { storagePath, type FileStorage } from './file_storage.ts';
import { LocalFileStorage } from './local_storage.ts';
import { S3FileStorage } from './s3_storage.ts';

describe('storagePath', () => {
  it('keeps plain relative paths, Persian names included', () => {
    for (const p of ['a.png', 'tips/week 1.svg', 'تصاویر/هفته-۱.png', 'a/b/c/d.m3u8'])
      assert.equal(storagePath(p), p);
  });

  it('refuses whatever could leave the root or name something hidden', () => {
    for (const p of [
      '',
      '/etc/passwd',
      '../x.png',
      'a/../../x.png',
      'a/./b.png',
      'a//b.png',
      'a/',
      '.env',
      'a/.git/config',
      'a\\..\\b.png',
      'a\u0000.png',
      'a\nb.png',
      'a\u007f.png',
      '\uD800.png',
      `${'a/'.repeat(300)}b.png`,
    ])
      assert.equal(storagePath(p), null, JSON.stringify(p));
  });
});

/**
 * `open` hands back its own `close`, because what must be cleaned up differs: a folder here, a
 * client and a server there.
 */
interface Backend {
  name: string;
  open(): Promise<{ storage: FileStorage; close(): Promise<void> }>;
}

const backends: Backend[] = [
  {
    name: 'local folder',
    async open() {
      const dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-storage-'));
      // The "storage" subfolder does not exist yet; the first `put` creates it.
      const storage = new LocalFileStorage(path.join(dir, 'storage'));
      return { storage, close: () => rm(dir, { recursive: true, force: true }) };
    },
  },
  {
    name: 'S3 bucket',
    async open() {
      const server: TestS3Server = await startS3Server();
      const storage = new S3FileStorage(server.settings('install-a'));
      return {
        storage,
        // The client is closed before the server it talks to.
        async close() {
          await storage.close();
          await server.stop();
        },
      };
    },
  },
];

// One storage serves all tests of a backend and is not emptied between them, so each test uses
// paths of its own.
for (const backend of backends) {
  describe(`file storage: ${backend.name}`, () => {
    let storage: FileStorage;
    let close: () => Promise<void>;
    before(async () => {
      // The parentheses make this an assignment to the outer variables; a bare `{` would start a
      // block.
      ({ storage, close } = await backend.open());
    });
    // The arrow function matters: `close` is still undefined when this line runs and is assigned
    // only in `before`.
    after(() => close());

    it('puts, reads, describes and deletes a file', async () => {
      const bytes = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
      await storage.put('تصاویر/هفته ۱.svg', bytes, 'image/svg+xml');
      const info = await storage.head('تصاویر/هفته ۱.svg');
      assert.equal(info?.size, bytes.length);
      // Both forms pass: the local folder gives a weak tag (W/"…"), a bucket may give a strong
      // one.
      assert.match(info?.etag ?? '', /^(W\/)?"[^"]+"$/);
      assert.ok(info && Math.abs(info.lastModified.getTime() - Date.now()) < 60_000);

      const file = await storage.get('تصاویر/هفته ۱.svg');
      assert.ok(file);
      assert.equal(file.size, bytes.length);
      // `head` and `get` must agree on the tag, or a conditional request based on one would miss
      // the other.
      assert.equal(file.etag, info?.etag);
      assert.equal(await text(file.body), bytes.toString());

      await storage.delete('تصاویر/هفته ۱.svg');
      assert.equal(await storage.head('تصاویر/هفته ۱.svg'), null);
      assert.equal(await storage.get('تصاویر/هفته ۱.svg'), null);
      // Deleting again must not throw: a missing file is no error.
      await storage.delete('تصاویر/هفته ۱.svg');
    });

    it('reads a byte range and reports the whole size', async () => {
      await storage.put('v/clip.mp4', Buffer.from('0123456789'));
      // Both ends are included, so 3 to 6 is four bytes, "3456". `size` stays 10, the whole file;
      // the S3 backend takes it from the part of Content-Range after the slash.
      const part = await storage.get('v/clip.mp4', { start: 3, end: 6 });
      assert.ok(part);
      assert.equal(part.size, 10);
      assert.equal(await text(part.body), '3456');
    });

    it('replaces a file put again', async () => {
      await storage.put('r.png', Buffer.from('old'));
      await storage.put('r.png', Buffer.from('newer'));
      const file = await storage.get('r.png');
      assert.equal(file && (await text(file.body)), 'newer');
      assert.equal((await storage.head('r.png'))?.size, 5);
    });

    it('answers nothing for missing files, folders and paths that are not storage paths', async () => {
      await storage.put('dir/inside.png', Buffer.from('x'));
      // "dir" is a real folder on disk but no key in a bucket. "dir/../dir/inside.png" would lead
      // to the existing file if resolved, yet is refused for its ".." segment.
      for (const p of ['none.png', 'dir', '../dir/inside.png', 'dir/../dir/inside.png', '.x.png']) {
        assert.equal(await storage.head(p), null, p);
        assert.equal(await storage.get(p), null, p);
      }
      // Readers answer null for a bad path, while writers reject, so a faulty path is not mistaken
      // for a finished write.
      await assert.rejects(storage.put('../escape.png', Buffer.from('x')), /not a storage path/);
      await assert.rejects(storage.delete('/etc/passwd'), /not a storage path/);
    });
  });
}

describe('file storage: local folder and links', () => {
  it('does not follow a symbolic link out of the folder', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-storage-'));
    try {
      const storage = new LocalFileStorage(path.join(dir, 'storage'));
      // This also creates the storage folder, which the link below needs.
      await storage.put('real.png', Buffer.from('x'));
      await writeFile(path.join(dir, 'secret.png'), 'secret');
      // "link.png" is a valid storage path, so `storagePath` lets it through. `head` must see the
      // link itself through `lstat`, and `get` must fail to open it because of O_NOFOLLOW.
      await symlink(path.join(dir, 'secret.png'), path.join(dir, 'storage', 'link.png'));
      assert.equal(await storage.head('link.png'), null);
      assert.equal(await storage.get('link.png'), null);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('file storage: S3 key prefix', () => {
  it('keeps two installations in one bucket apart', async () => {
    const server = await startS3Server();
    const a = new S3FileStorage(server.settings('install-a'));
    const b = new S3FileStorage(server.settings('install-b'));
    try {
      await a.put('same.png', Buffer.from('a'));
      assert.equal(await b.head('same.png'), null);
      await b.put('same.png', Buffer.from('bb'));
      // Still 1 byte, not the 2 of "bb": the second installation's write went to another key.
      assert.equal((await a.head('same.png'))?.size, 1);
    } finally {
      await a.close();
      await b.close();
      await server.stop();
    }
  });
});
