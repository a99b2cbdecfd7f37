import type { Readable } from 'node:stream';
import type { FileStorage } from '../storage/file_storage.ts';
import { privateFolders } from '../storage/private_folders.ts';

/**
 * Where the questions' pictures are stored. The conversation is private: /storage/ refuses this
 * folder, and the pictures reach only those entitled, as Base64 inside the answers.
 */
export const questionPictureFolder = privateFolders.questions;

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
