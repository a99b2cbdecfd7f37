import { mkdirSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/**
 * GET /storage/<path> from `<DATA_DIR>/storage/`. The static server resolves every path inside
 * its root and refuses `..` segments, so nothing outside the storage folder can be reached.
 */
export async function registerStorage(app: FastifyInstance): Promise<void> {
  mkdirSync(app.ctx.storageDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: app.ctx.storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    list: false,
    serveDotFiles: false,
    redirect: false,
  });
}
