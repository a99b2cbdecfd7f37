import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';

// Pictures and non-pictures for tests of every upload route. Built here rather than committed,
// so each shows in code what it carries.

/** The marks a metadata field leaves in a file; none may survive re-encoding. */
export const metadataMarks = [
  'Exif',
  'LumatelTestCam',
  'http://ns.adobe.com/xap',
  'ICC_PROFILE',
  'Photoshop 3.0',
  '8BIM',
  'a secret comment',
  'tEXt',
  'iTXt',
  'zTXt',
  'XMP ',
  'ICCP',
];

// Tehran, roughly: what a phone writes into every photo taken at home.
const gps = {
  GPSLatitudeRef: 'N',
  GPSLatitude: '35/1 41/1 0/1',
  GPSLongitudeRef: 'E',
  GPSLongitude: '51/1 25/1 0/1',
};
const xmp =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>LumatelTestCam</dc:creator>' +
  '</rdf:Description></rdf:RDF></x:xmpmeta>';

function gradient(width: number, height: number, channels: 3 | 4, alpha = 255): Buffer {
  const data = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * channels;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = 128;
      if (channels === 4) data[i + 3] = x < width / 2 ? alpha : 255;
    }
  return data;
}

/** A JPEG segment: marker, big-endian length (itself included), payload. */
function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/**
 * A phone-like photo, `width` × `height` as stored, with EXIF orientation 6 (shown turned a
 * quarter), GPS position, camera make, XMP, an ICC profile, an IPTC block and a comment.
 */
export async function photoWithGps(width = 400, height = 300): Promise<Buffer> {
  const jpeg = await sharp(gradient(width, height, 3), { raw: { width, height, channels: 3 } })
    .withMetadata({ orientation: 6 })
    .withExif({ IFD0: { Make: 'LumatelTestCam', Model: 'Fixture' }, IFD3: gps })
    .withXmp(xmp)
    .withIccProfile('p3')
    .jpeg({ quality: 90 })
    .toBuffer();
  const iptc = segment(
    0xed,
    Buffer.concat([
      Buffer.from('Photoshop 3.0\0', 'latin1'),
      Buffer.from('8BIM', 'latin1'),
      Buffer.from([0x04, 0x04, 0, 0, 0, 0, 0, 9, 0x1c, 0x02, 0x78, 0, 4]),
      Buffer.from('home', 'latin1'),
    ]),
  );
  const comment = segment(0xfe, Buffer.from('a secret comment', 'latin1'));
  // Right after the start-of-image marker, where readers look for them.
  return Buffer.concat([jpeg.subarray(0, 2), iptc, comment, jpeg.subarray(2)]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Adds tEXt, iTXt and zTXt chunks right after IHDR, where readers look for them. */
function withPngTexts(png: Buffer): Buffer {
  const end = 8 + 25;
  return Buffer.concat([
    png.subarray(0, end),
    pngChunk('tEXt', Buffer.from('Comment\0a secret comment', 'latin1')),
    pngChunk('iTXt', Buffer.from('Author\0\0\0\0\0LumatelTestCam', 'latin1')),
    pngChunk(
      'zTXt',
      Buffer.concat([Buffer.from('Location\0\0', 'latin1'), deflateSync('35.68 51.41')]),
    ),
    png.subarray(end),
  ]);
}

/** A PNG carrying text chunks; half of it see-through unless `opaque`. */
export async function pngWithTexts(width: number, height: number, opaque = false): Promise<Buffer> {
  const png = await sharp(gradient(width, height, 4, opaque ? 255 : 0), {
    raw: { width, height, channels: 4 },
  })
    .png({ compressionLevel: 9 })
    .toBuffer();
  return withPngTexts(png);
}

/** A WebP with EXIF (GPS) and XMP chunks. */
export async function webpWithExif(width: number, height: number): Promise<Buffer> {
  return sharp(gradient(width, height, 3), { raw: { width, height, channels: 3 } })
    .withExif({ IFD0: { Make: 'LumatelTestCam' }, IFD3: gps })
    .withXmp(xmp)
    .webp()
    .toBuffer();
}

/** A PNG whose header claims `side` × `side` pixels over a few bytes of data. */
export function pngBomb(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0, 0, 0, 1, 0, 1])),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small real JPEG whose frame header is rewritten to claim `side` × `side` pixels. */
export async function jpegBomb(side: number): Promise<Buffer> {
  const jpeg = Buffer.from(
    await sharp({ create: { width: 8, height: 8, channels: 3, background: '#888' } })
      .jpeg()
      .toBuffer(),
  );
  for (let i = 2; i < jpeg.length - 9; i++) {
    if (jpeg[i] === 0xff && (jpeg[i + 1] === 0xc0 || jpeg[i + 1] === 0xc2)) {
      jpeg.writeUInt16BE(side, i + 5);
      jpeg.writeUInt16BE(side, i + 7);
      return jpeg;
    }
  }
  throw new Error('no frame header in the JPEG');
}

/** Files that are not pictures, or only pretend to be, each with the status it must get. */
export async function disguisedFiles(): Promise<
  { label: string; bytes: Buffer; status: number }[]
> {
  const jpeg = await photoWithGps(64, 48);
  const gif = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#f00' } })
    .gif()
    .toBuffer();
  const text = (s: string) => Buffer.from(s, 'utf8');
  return [
    { label: 'HTML', bytes: text('<!doctype html><h1>سلام</h1>'), status: 415 },
    { label: 'script', bytes: text('<script>alert(document.cookie)</script>'), status: 415 },
    {
      label: 'SVG',
      bytes: text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect/></svg>'),
      status: 415,
    },
    { label: 'PDF', bytes: text('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF'), status: 415 },
    {
      label: 'ZIP',
      bytes: Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 0, 0]),
      status: 415,
    },
    { label: 'GIF', bytes: gif, status: 415 },
    { label: 'empty file', bytes: Buffer.alloc(0), status: 415 },
    {
      label: 'JPEG header and garbage',
      bytes: Buffer.concat([jpeg.subarray(0, 40), text('x'.repeat(500))]),
      status: 422,
    },
    { label: 'truncated JPEG', bytes: jpeg.subarray(0, Math.floor(jpeg.length / 2)), status: 422 },
    {
      label: 'PNG signature and garbage',
      bytes: Buffer.concat([pngBomb(1).subarray(0, 8), text('garbage')]),
      status: 422,
    },
    {
      label: 'WebP header and garbage',
      bytes: text('RIFF\u0010\u0000\u0000\u0000WEBPVP8 garbage'),
      status: 422,
    },
    {
      label: 'HEIC brand and garbage',
      bytes: Buffer.concat([
        Buffer.from([0, 0, 0, 24]),
        text('ftypheic\u0000\u0000\u0000\u0000mif1heic'),
        text('garbage'),
      ]),
      status: 422,
    },
    {
      label: 'HTML after a JPEG marker',
      bytes: Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff]),
        text('<html><script>alert(1)</script>'),
      ]),
      status: 422,
    },
  ];
}

export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; bytes: Buffer; type?: string };

/** A multipart/form-data body as a browser sends it. */
export function multipartForm(parts: FormPart[], boundary = 'lumatel-form-boundary') {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
