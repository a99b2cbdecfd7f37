import path from 'node:path';
import type { FileStorage } from './file_storage.ts';
import { LocalFileStorage } from './local_storage.ts';
import { S3FileStorage, type S3StorageSettings } from './s3_storage.ts';

export type StorageSettings = { backend: 'local' } | ({ backend: 's3' } & S3StorageSettings);

/** The configured storage; the local one lives in `<DATA_DIR>/storage`. */
export function createFileStorage(settings: StorageSettings, dataDir: string): FileStorage {
  return settings.backend === 's3'
    ? new S3FileStorage(settings)
    : new LocalFileStorage(path.join(dataDir, 'storage'));
}
