import { randomBytes } from 'node:crypto';
import { constants, createReadStream } from 'node:fs';
import { lstat, mkdir, open, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  checkedStoragePath,
  storagePath,
  type ByteRange,
  type FileStorage,
  type StoredFile,
  type StoredFileInfo,
} from './file_storage.ts';

// Like the static file server we replaced: size and modification time, so validators stay the same.
const weakEtag = (size: number, mtimeMs: number) =>
  `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;

/** Stored files in a folder of this machine (`<DATA_DIR>/storage` by default). */
export class LocalFileStorage implements FileStorage {
  readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  private fileOf(storage: string): string {
    return path.join(this.root, ...storage.split('/'));
  }

  async put(file: string, body: Buffer): Promise<void> {
    const target = this.fileOf(checkedStoragePath(file));
    await mkdir(path.dirname(target), { recursive: true });
    // Written aside and renamed, so a reader never sees half a file.
    const temporary = `${target}.${randomBytes(6).toString('hex')}.part`;
    try {
      await writeFile(temporary, body);
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }

  async head(file: string): Promise<StoredFileInfo | null> {
    const checked = storagePath(file);
    if (checked === null) return null;
    const stats = await lstat(this.fileOf(checked)).catch(() => null);
    if (!stats?.isFile()) return null;
    return {
      size: stats.size,
      lastModified: stats.mtime,
      etag: weakEtag(stats.size, stats.mtimeMs),
    };
  }

  async get(file: string, range?: ByteRange): Promise<StoredFile | null> {
    const checked = storagePath(file);
    if (checked === null) return null;
    // O_NOFOLLOW: a symbolic link planted in the folder never leads outside it.
    const handle = await open(
      this.fileOf(checked),
      constants.O_RDONLY | constants.O_NOFOLLOW,
    ).catch(() => null);
    if (!handle) return null;
    const stats = await handle.stat();
    if (!stats.isFile()) {
      await handle.close();
      return null;
    }
    const body = createReadStream('', {
      fd: handle,
      ...(range ? { start: range.start, end: range.end } : {}),
    });
    return {
      body,
      size: stats.size,
      lastModified: stats.mtime,
      etag: weakEtag(stats.size, stats.mtimeMs),
    };
  }

  async delete(file: string): Promise<void> {
    await rm(this.fileOf(checkedStoragePath(file)), { force: true });
  }

  async close(): Promise<void> {}
}
