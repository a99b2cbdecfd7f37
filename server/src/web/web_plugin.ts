import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { CONSULTANT_PREFIX } from './app_config_route.ts';
import type { WebPages } from './index_page.ts';

/** Scripts and assets whose names carry their content's hash: a new build gives new names. */
export const immutable = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is asked for again, cheaply when unchanged (304). */
export const revalidate = 'no-cache';

// Expo and Metro name what they emit "<name>-<32 hex>.js" and "<name>.<32 hex>[@2x].png".
const contentHashed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.br|\.gz)?$/i;
const variant = /\.(br|gz)$/i;

export function cacheControlFor(file: string): string {
  return contentHashed.test(file) ? immutable : revalidate;
}

/**
 * Serves the web export's files at `/`, and the same files again under /consultant/ for the
 * consultant edition. Their pages, index.html and every app route, are each edition's own, with
 * its configuration in it (index_page.ts, sent from not_found.ts). The
 * export's .br and .gz siblings (scripts/precompress_web.mjs writes them) go out by the request's
 * Accept-Encoding, so answers cost no compression work.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string,
  pages: WebPages | undefined,
): Promise<void> {
  // The folder addresses themselves, which the file server would refuse as directories.
  for (const home of ['/', `${CONSULTANT_PREFIX}/`]) {
    app.get(home, (request, reply) =>
      pages ? pages(home).send(request, reply) : reply.callNotFound(),
    );
  }
  await serveExport(app, webDir, '/');
  await serveExport(app, webDir, `${CONSULTANT_PREFIX}/`);
}

async function serveExport(app: FastifyInstance, webDir: string, prefix: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix,
    // Pages are sent by index_page.ts, not through reply.sendFile.
    decorateReply: false,
    index: false,
    serveDotFiles: false,
    redirect: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
    // The siblings are only ever a way of sending their file, never an address of their own;
    // the export's own index.html lacks the configuration its edition's page carries.
    allowedPath: (pathname) => !variant.test(pathname) && pathname !== '/index.html',
  });
}
