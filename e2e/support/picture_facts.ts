import { createRequire } from 'node:module';
import { join } from 'node:path';

import { repoRoot } from './server';

const serverRequire = createRequire(join(repoRoot, 'server', 'package.json'));

export type PictureFacts = {
  format: string;
  width: number;
  height: number;
  /** Names of the metadata blocks the file carries (exif, xmp, icc, iptc, comments). */
  metadata: string[];
};

/** What a picture file carries, read with the server's own image library. */
export async function pictureFacts(bytes: Buffer): Promise<PictureFacts> {
  const sharp = serverRequire('sharp') as typeof import('sharp').default;
  const meta = await sharp(bytes).metadata();
  const metadata = (['exif', 'xmp', 'icc', 'iptc', 'comments'] as const).filter((key) => {
    const value = meta[key as keyof typeof meta];
    return Array.isArray(value) ? value.length > 0 : value !== undefined;
  });
  return {
    format: meta.format ?? '',
    width: meta.width ?? 0,
    height: meta.height ?? 0,
    metadata,
  };
}
