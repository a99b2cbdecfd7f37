import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CONSULTANT_PREFIX, type AppConfig } from './app_config_route.ts';
import { revalidate } from './web_plugin.ts';

/** The meta element whose content is the edition's configuration, as its JSON address gives it. */
export const CONFIG_META = 'lumatel-config';

type Encoding = 'br' | 'gzip' | 'identity';
type Variant = { body: Buffer; etag: string };

const attributeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page with its edition's configuration in it, so the app starts without asking for it: one
 * round trip less before anything of the server's can be asked for.
 */
export function withConfig(html: string, config: AppConfig): string {
  const meta = `<meta name="${CONFIG_META}" content="${attributeText(JSON.stringify(config))}">`;
  const headEnd = html.search(/<\/head>/i);
  if (headEnd >= 0) return html.slice(0, headEnd) + meta + html.slice(headEnd);
  // A page without a head of its own: the parser puts the element into the implied one.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + meta + html.slice(doctype.length);
}

/** The encoding to answer in: br before gzip at equal weight, none that is refused (q=0). */
export function encodingFor(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const usable = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return usable.sort((a, b) => weightOf(b) - weightOf(a))[0] ?? 'identity';
}

function variant(body: Buffer): Variant {
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
}

/** One edition's index.html in every encoding it is sent in, compressed once at start. */
export class IndexPage {
  private readonly variants: Record<Encoding, Variant>;

  constructor(html: string) {
    const identity = Buffer.from(html);
    this.variants = {
      identity: variant(identity),
      br: variant(
        brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      ),
      gzip: variant(gzipSync(identity, { level: 9 })),
    };
  }

  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const encoding = encodingFor(request.headers['accept-encoding']);
    const { body, etag } = this.variants[encoding];
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', revalidate)
      .header('vary', 'accept-encoding')
      .header('etag', etag);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    const known = (request.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
    if (known.includes(etag) || known.includes('*')) return reply.code(304).send();
    return reply.send(body);
  }
}

/** The index.html of the edition an address belongs to. */
export type WebPages = (pathname: string) => IndexPage;

/** Each edition's page, made from the export's index.html; undefined when it has none. */
export async function loadWebPages(
  webDir: string,
  configs: { path: string; config: AppConfig }[],
): Promise<WebPages | undefined> {
  let html: string;
  try {
    html = await readFile(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
  const pages = new Map(
    configs.map(({ path: at, config }) => [at, new IndexPage(withConfig(html, config))]),
  );
  const user = pages.get('')!;
  const consultant = pages.get(CONSULTANT_PREFIX) ?? user;
  return (pathname) =>
    pathname === CONSULTANT_PREFIX || pathname.startsWith(`${CONSULTANT_PREFIX}/`)
      ? consultant
      : user;
}
