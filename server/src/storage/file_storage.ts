import type { Readable } from 'node:stream';

/** What is known about a stored file without reading it. */
export interface StoredFileInfo {
  size: number;
  lastModified: Date;
  /** A quoted entity tag, weak or strong, for conditional requests. */
  etag: string;
}

export interface StoredFile extends StoredFileInfo {
  body: Readable;
}

/** Bytes first to last, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Where pictures and media live: a local folder or a bucket. Paths are storage paths ("tips/a.png"),
 * checked by `storagePath` before any backend sees them.
 */
export interface FileStorage {
  put(path: string, body: Buffer, contentType?: string): Promise<void>;
  /** The file's bytes (or a range of them); null when there is no such file. */
  get(path: string, range?: ByteRange): Promise<StoredFile | null>;
  head(path: string): Promise<StoredFileInfo | null>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  close(): Promise<void>;
}

const maxPathLength = 512;

/**
 * The path as a list of plain segments, or null when it could leave the storage root or name
 * something hidden: no empty, "." or ".." segments, no dot files, no backslashes or control
 * characters or lone surrogates, nothing absolute.
 */
export function storagePath(path: string): string | null {
  if (!path || path.length > maxPathLength) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]|\p{Cs}/u.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s.startsWith('.'))) return null;
  return segments.join('/');
}

export class StoragePathError extends Error {
  constructor(path: string) {
    super(`not a storage path: ${JSON.stringify(path.slice(0, 100))}`);
  }
}

/** `storagePath` for writers, where a bad path is a programming or content error. */
export function checkedStoragePath(path: string): string {
  const checked = storagePath(path);
  if (checked === null) throw new StoragePathError(path);
  return checked;
}
