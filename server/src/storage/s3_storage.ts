import { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import {
  checkedStoragePath,
  storagePath,
  type ByteRange,
  type FileStorage,
  type StoredFile,
  type StoredFileInfo,
} from './file_storage.ts';

export interface S3StorageSettings {
  bucket: string;
  /** An S3-compatible service's address; empty for AWS itself. */
  endpoint: string | undefined;
  region: string;
  /** Both or neither; without them the SDK's own chain (environment, instance role) applies. */
  accessKeyId: string | undefined;
  secretAccessKey: string | undefined;
  /** Bucket in the path rather than the host name, as most S3-compatible services want. */
  forcePathStyle: boolean;
  /** Prepended to every key, so one bucket can hold several installations. */
  prefix: string;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof S3ServiceException &&
    (error.name === 'NoSuchKey' ||
      error.name === 'NotFound' ||
      error.$metadata.httpStatusCode === 404)
  );
}

/** Stored files in an S3-compatible bucket, shared by every server that names it. */
export class S3FileStorage implements FileStorage {
  private readonly client: S3Client;
  private readonly bucket: string;
  private readonly prefix: string;

  constructor(settings: S3StorageSettings) {
    this.bucket = settings.bucket;
    this.prefix = settings.prefix ? `${settings.prefix.replace(/\/+$/, '')}/` : '';
    this.client = new S3Client({
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
      ...(settings.accessKeyId && settings.secretAccessKey
        ? {
            credentials: {
              accessKeyId: settings.accessKeyId,
              secretAccessKey: settings.secretAccessKey,
            },
          }
        : {}),
      // Checksums only where S3 requires them: many S3-compatible services refuse the newer ones.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  private key(storage: string): string {
    return this.prefix + storage;
  }

  async put(file: string, body: Buffer, contentType?: string): Promise<void> {
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: this.key(checkedStoragePath(file)),
        Body: body,
        ContentLength: body.length,
        ...(contentType ? { ContentType: contentType } : {}),
      }),
    );
  }

  async head(file: string): Promise<StoredFileInfo | null> {
    const checked = storagePath(file);
    if (checked === null) return null;
    try {
      const answer = await this.client.send(
        new HeadObjectCommand({ Bucket: this.bucket, Key: this.key(checked) }),
      );
      return {
        size: answer.ContentLength ?? 0,
        lastModified: answer.LastModified ?? new Date(0),
        etag: answer.ETag ?? '""',
      };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async get(file: string, range?: ByteRange): Promise<StoredFile | null> {
    const checked = storagePath(file);
    if (checked === null) return null;
    try {
      const answer = await this.client.send(
        new GetObjectCommand({
          Bucket: this.bucket,
          Key: this.key(checked),
          ...(range ? { Range: `bytes=${range.start}-${range.end}` } : {}),
        }),
      );
      // With a range, the whole size is only in Content-Range ("bytes 0-9/1234").
      const total = answer.ContentRange ? Number(answer.ContentRange.split('/')[1]) : NaN;
      return {
        body: answer.Body instanceof Readable ? answer.Body : Readable.from([]),
        size: Number.isFinite(total) ? total : (answer.ContentLength ?? 0),
        lastModified: answer.LastModified ?? new Date(0),
        etag: answer.ETag ?? '""',
      };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async delete(file: string): Promise<void> {
    await this.client.send(
      new DeleteObjectCommand({ Bucket: this.bucket, Key: this.key(checkedStoragePath(file)) }),
    );
  }

  async close(): Promise<void> {
    this.client.destroy();
  }
}
