import path from 'node:path';
import type { FileStorage } from './file_storage.ts';
import { LocalFileStorage } from './local_storage.ts';
import type { S3StorageSettings } from './s3_storage.ts';

export type StorageSettings = { backend: 'local' } | ({ backend: 's3' } & S3StorageSettings);

/** The configured storage; the local one lives in `<DATA_DIR>/storage`. */
export async function createFileStorage(
  settings: StorageSettings,
  dataDir: string,
): Promise<FileStorage> {
  if (settings.backend !== 's3') return new LocalFileStorage(path.join(dataDir, 'storage'));
  // The S3 client is loaded only where a bucket is configured: it costs a start a quarter second.
  const { S3FileStorage } = await import('./s3_storage.ts');
  return new S3FileStorage(settings);
}
