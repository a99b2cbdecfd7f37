import { pipeline, type Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { messages } from '../http/messages.ts';
import { storagePath, type ByteRange, type StoredFileInfo } from './file_storage.ts';
import { mediaTypeOf } from './media_types.ts';
import { isPrivatePath } from './private_folders.ts';

/**
 * Whatever gets into storage, a browser must never run it as a page of our origin: no sniffing,
 * and a policy under which a document has no script, no requests and a unique origin. Pictures
 * shown by `<img>` are unaffected.
 */
export const inertHeaders = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
} as const;

type RangeAnswer = ByteRange | 'unsatisfiable' | null;

/** One `bytes=` range against a file of `size` bytes; null when absent or not understood. */
export function parseRange(header: string | undefined, size: number): RangeAnswer {
  const match = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, from, to] = match as unknown as [string, string, string];
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
    if (to !== '' && Number(to) < start) return null;
  }
  return start >= size ? 'unsatisfiable' : { start, end };
}

function notModified(request: FastifyRequest, info: StoredFileInfo): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    const plain = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((t) => plain(t) === plain(info.etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(info.lastModified.getTime() / 1000) * 1000 <= since;
}

// A Range is honoured only if the client's copy is still the current one.
function rangeStillApplies(request: FastifyRequest, info: StoredFileInfo): boolean {
  const ifRange = request.headers['if-range'];
  if (typeof ifRange !== 'string') return true;
  if (ifRange.startsWith('"') || ifRange.startsWith('W/')) return ifRange === info.etag;
  return Date.parse(ifRange) >= Math.floor(info.lastModified.getTime() / 1000) * 1000;
}

// Text media (SVG pictures, HLS playlists) shrink to a third or less; everything else is
// compressed already. Below about one packet there is nothing to gain.
const compressibleTypes: ReadonlySet<string> = new Set([
  'image/svg+xml',
  'application/vnd.apple.mpegurl',
]);
const minCompressedSize = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to send a file in: brotli, else gzip, when the client takes it (q above 0). */
function encodingFor(request: FastifyRequest, type: string, size: number): Encoding | undefined {
  if (!compressibleTypes.has(type) || size < minCompressedSize) return undefined;
  const taken = new Set<string>();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (!q || Number(q.slice(2)) > 0) taken.add(name);
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined;
}

// Quick settings: these files are compressed on every answer, and they are small.
function compressed(body: Readable, encoding: Encoding, size: number): Readable {
  const encoder =
    encoding === 'br'
      ? createBrotliCompress({
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: size,
          },
        })
      : createGzip({ level: 6 });
  // A read error of the storage ends the answer instead of leaving it hanging.
  pipeline(body, encoder, () => {});
  return encoder;
}

function validators(
  reply: FastifyReply,
  info: StoredFileInfo,
  type: string,
  encoding?: Encoding,
): FastifyReply {
  if (compressibleTypes.has(type)) reply.header('vary', 'accept-encoding');
  return reply.headers({
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=0',
    'last-modified': info.lastModified.toUTCString(),
    // Encoded, the answer is the same picture in other bytes: a weak tag.
    etag: encoding && !info.etag.startsWith('W/') ? `W/${info.etag}` : info.etag,
  });
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ message: messages.notFound });

/**
 * GET /storage/<path>: media from the configured storage, by an allow-list of types. Paths that
 * could leave the storage root, hidden files, private folders and every other type answer the
 * Persian 404.
 */
export async function registerStorage(app: FastifyInstance): Promise<void> {
  const { storage } = app.ctx;
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (_request, reply) => {
      reply.headers(inertHeaders);
    });

    scope.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/storage/*',
      handler: async (request, reply) => {
        const file = storagePath(request.params['*']);
        const type = file === null ? undefined : mediaTypeOf(file)?.contentType;
        if (file === null || type === undefined || isPrivatePath(file)) return notFound(reply);

        const isHead = request.method === 'HEAD';
        const { headers } = request;
        const conditional =
          isHead ||
          headers.range !== undefined ||
          headers['if-none-match'] !== undefined ||
          headers['if-modified-since'] !== undefined;
        // Plain reads go straight to the bytes: one round trip to a bucket instead of two.
        const info = conditional ? await storage.head(file) : null;
        if (conditional && !info) return notFound(reply);

        let range: ByteRange | undefined;
        if (info) {
          if (notModified(request, info)) {
            const encoding = encodingFor(request, type, info.size);
            return validators(reply, info, type, encoding).code(304).send();
          }
          const asked = rangeStillApplies(request, info)
            ? parseRange(headers.range, info.size)
            : null;
          if (asked === 'unsatisfiable') {
            return validators(reply, info, type)
              .code(416)
              .header('content-range', `bytes */${info.size}`)
              .send({ message: messages.badRequest });
          }
          if (asked) range = asked;
          if (isHead) {
            return validators(reply, info, type)
              .type(type)
              .header('content-length', String(info.size))
              .send();
          }
        }

        const found = await storage.get(file, range);
        if (!found) return notFound(reply);
        const encoding = range ? undefined : encodingFor(request, type, found.size);
        validators(reply, found, type, encoding).type(type);
        if (encoding) {
          reply.header('content-encoding', encoding);
          return reply.send(compressed(found.body, encoding, found.size));
        }
        if (range) {
          reply
            .code(206)
            .header('content-range', `bytes ${range.start}-${range.end}/${found.size}`)
            .header('content-length', String(range.end - range.start + 1));
        } else {
          reply.header('content-length', String(found.size));
        }
        return reply.send(found.body);
      },
    });
  });
}
