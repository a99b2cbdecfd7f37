import type { Readable } from 'node:stream';
import { storePicture } from '../pictures/picture_pipeline.ts';
import { loadSharp } from '../pictures/sharp_loader.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { privateFolders } from '../storage/private_folders.ts';

/**
 * Where the questions' pictures are stored. The conversation is private: /storage/ refuses this
 * folder, and the pictures reach only those entitled, as Base64 inside the answers.
 */
export const questionPictureFolder = privateFolders.questions;

/**
 * The longest side of a question's copy for the lists. A list carries up to fifty pictures as
 * Base64 in one answer: at the full 1000 px a photo weighs 100 KB and more, five times this.
 */
export const listPictureSide = 480;

export interface StoredQuestionPicture {
  path: string;
  /** The small copy for the lists, as Base64: kept in the question's row, so a list of fifty
   * reads no files (fifty reads a request would be slow on disk and slower from a bucket). */
  small: string;
}

/** A message's picture through the picture pipeline; its storage path. */
export async function storeMessagePicture(storage: FileStorage, bytes: Buffer): Promise<string> {
  return (await storePicture(storage, bytes, questionPictureFolder)).path;
}

/**
 * A question's picture through the pipeline, and a small copy of the stored (clean) file for the
 * lists. Nothing is left behind when the copy fails.
 */
export async function storeQuestionPicture(
  storage: FileStorage,
  bytes: Buffer,
): Promise<StoredQuestionPicture> {
  const stored = await storePicture(storage, bytes, questionPictureFolder);
  try {
    const sharp = await loadSharp();
    const resized = sharp(stored.bytes).resize(listPictureSide, listPictureSide, {
      fit: 'inside',
      withoutEnlargement: true,
    });
    const webp = stored.contentType === 'image/webp';
    const small = webp
      ? await resized.webp({ quality: 70, alphaQuality: 80 }).toBuffer()
      : await resized.jpeg({ quality: 70, mozjpeg: true }).toBuffer();
    return { path: stored.path, small: small.toString('base64') };
  } catch (error) {
    await storage.delete(stored.path).catch(() => {});
    throw error;
  }
}

async function bytesOf(body: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** The stored picture as Base64 text; empty without one, or when its file is gone. */
export async function pictureAsBase64(storage: FileStorage, path: string | null): Promise<string> {
  if (!path) return '';
  const file = await storage.get(path);
  return file ? (await bytesOf(file.body)).toString('base64') : '';
}
