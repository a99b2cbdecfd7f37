import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebPages } from '../web/index_page.ts';
import { messages } from './messages.ts';

function appPagePath(request: FastifyRequest): string | null {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/api/') || path === '/api' || path.startsWith('/storage/')) return null;
  // Route names carry no extension; a missing script or picture stays a 404.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return lastSegment === 'index.html' || !lastSegment.includes('.') ? path : null;
}

/** JSON 404 for everything unknown; with a web export, its routes get their edition's page. */
export function installNotFound(app: FastifyInstance, webPages: WebPages | undefined): void {
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = webPages ? appPagePath(request) : null;
    if (webPages && path !== null) return webPages(path).send(request, reply);
    return reply.code(404).send({ message: messages.notFound });
  });
}
