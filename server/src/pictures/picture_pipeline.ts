import { randomBytes } from 'node:crypto';
import type { Metadata, OutputInfo, Sharp } from 'sharp';
import { HttpError } from '../http/http_error.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { pictureMessages } from './picture_messages.ts';
import { loadSharp } from './sharp_loader.ts';

export interface StoredPicture {
  /** Storage path, e.g. "forum/3f9c…e1.jpg". */
  path: string;
  /** The part after `folder/`. */
  name: string;
  /** The re-encoded file, as stored. */
  bytes: Buffer;
  contentType: string;
}

/** Largest upload taken, in bytes; the multipart limit uses the same figure. */
export const maxPictureBytes = 5 * 1024 * 1024;
/** Longest side of a stored picture. */
export const maxPictureSide = 1000;
// A 48-megapixel phone photo passes; a tiny file claiming gigapixels (a decompression bomb) does not.
export const maxInputPixels = 50_000_000;
// HEVC pictures are decoded whole into RGBA by a WebAssembly decoder: 4 bytes a pixel in memory.
const maxHeicPixels = 25_000_000;

type Kind = 'jpeg' | 'png' | 'webp' | 'heif';

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// ISO media brands of still HEIF pictures (HEVC-coded "heic"/"heix", AV1-coded "avif", generic "mif1").
const heifBrands = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'avif', 'avis', 'msf1']);

/** The kind the bytes themselves say; never the file's name or its declared type. */
export function sniffPicture(bytes: Buffer): Kind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (heifBrands.has(brand)) return 'heif';
  }
  return null;
}

const unreadable = () => new HttpError(422, pictureMessages.unreadable);

async function metadataOf(bytes: Buffer): Promise<Metadata> {
  const sharp = await loadSharp();
  try {
    return await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw unreadable();
  }
}

/** A sharp pipeline over the decoded picture, orientation not yet applied. */
async function decoded(bytes: Buffer, kind: Kind): Promise<Sharp> {
  const sharp = await loadSharp();
  const meta = await metadataOf(bytes);
  if (meta.format !== kind) throw new HttpError(415, pictureMessages.notPicture);
  const pixels = (meta.width ?? 0) * (meta.height ?? 0);
  if (!pixels) throw unreadable();
  if (pixels > maxInputPixels) throw new HttpError(422, pictureMessages.tooManyPixels);
  // libvips here decodes AV1 but not HEVC; those go through the WebAssembly decoder.
  if (kind === 'heif' && meta.compression === 'hevc') {
    if (pixels > maxHeicPixels) throw new HttpError(422, pictureMessages.tooManyPixels);
    let image: { width: number; height: number; data: Uint8ClampedArray };
    try {
      // Loaded on first use: it compiles its WebAssembly when imported.
      const { default: decodeHeic } = await import('heic-decode');
      const images = await decodeHeic.all({ buffer: bytes });
      try {
        const first = images[0];
        if (!first || first.width * first.height > maxHeicPixels) throw unreadable();
        image = await first.decode();
      } finally {
        images.dispose();
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw unreadable();
    }
    const data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return sharp(data, {
      raw: { width: image.width, height: image.height, channels: 4 },
      limitInputPixels: maxInputPixels,
    });
  }
  return sharp(bytes, { limitInputPixels: maxInputPixels, failOn: 'warning' });
}

function hasTransparency(data: Buffer, channels: number): boolean {
  if (channels !== 4) return false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

/**
 * Checks that `bytes` are a JPEG, PNG, WebP or HEIC/HEIF picture, re-encodes it to at most
 * 1000 × 1000 with its orientation applied and every metadata field gone (EXIF with GPS, XMP,
 * IPTC, ICC, PNG text chunks), and stores it under `folder` with an unguessable name.
 * Refuses anything else with a Persian HttpError.
 */
export async function storePicture(
  storage: FileStorage,
  bytes: Buffer,
  folder: string,
): Promise<StoredPicture> {
  const encoded = await reencodePicture(bytes);
  const name = `${randomBytes(16).toString('hex')}.${encoded.extension}`;
  const path = `${folder}/${name}`;
  await storage.put(path, encoded.bytes, encoded.contentType);
  return { path, name, bytes: encoded.bytes, contentType: encoded.contentType };
}

export interface EncodedPicture {
  bytes: Buffer;
  contentType: string;
  extension: string;
}

/** The checking and re-encoding of `storePicture`, without storing. */
export async function reencodePicture(bytes: Buffer): Promise<EncodedPicture> {
  if (bytes.length > maxPictureBytes) throw new HttpError(413, pictureMessages.tooLarge);
  const kind = sniffPicture(bytes);
  if (!kind) throw new HttpError(415, pictureMessages.notPicture);
  const source = await decoded(bytes, kind);
  let pixels: { data: Buffer; info: OutputInfo };
  try {
    // Decoded once to plain sRGB pixels: nothing of the file but its picture survives this step.
    pixels = await source
      .rotate()
      .resize(maxPictureSide, maxPictureSide, { fit: 'inside', withoutEnlargement: true })
      .toColourspace('srgb')
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw unreadable();
  }
  const { data, info } = pixels;
  const raw = (await loadSharp())(data, {
    raw: { width: info.width, height: info.height, channels: info.channels as 1 | 2 | 3 | 4 },
  });
  if (hasTransparency(data, info.channels)) {
    return {
      bytes: await raw.webp({ quality: 80, alphaQuality: 90, effort: 4 }).toBuffer(),
      contentType: 'image/webp',
      extension: 'webp',
    };
  }
  return {
    bytes: await raw.removeAlpha().jpeg({ quality: 80, mozjpeg: true }).toBuffer(),
    contentType: 'image/jpeg',
    extension: 'jpg',
  };
}
