import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { messages } from './messages.ts';

function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/api/') || path === '/api' || path.startsWith('/storage/')) return false;
  // Route names carry no extension; a missing script or picture stays a 404.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** JSON 404 for everything unknown; with a web export, its routes get index.html instead. */
export function installNotFound(app: FastifyInstance, serveWebIndex: boolean): void {
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (serveWebIndex && isAppRoute(request)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: messages.notFound });
  });
}
