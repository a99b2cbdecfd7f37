import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves the web export at `/`; unknown app routes fall back to its index.html (see not_found.ts). */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: true,
    index: 'index.html',
    serveDotFiles: false,
    redirect: false,
  });
}
