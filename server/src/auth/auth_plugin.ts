import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http_error.ts';
import { messages } from '../http/messages.ts';
import { userByTokenLookup } from './sessions.ts';

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

/**
 * Adds `request.user` and the `authenticate` hook; call on the root instance before features.
 * Routes put it in `onRequest`, ahead of content-type and body parsing: 401 comes first.
 */
export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  const { db, clock, authLimits } = app.ctx;
  const findUser = userByTokenLookup(db, clock, authLimits.sessionIdleMs);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    const user = token ? await findUser(token) : null;
    if (!user) throw new HttpError(401, messages.unauthenticated);
    request.user = user;
  });
}

/** The user that `authenticate` admitted; only for handlers behind it. */
export function userOf(request: FastifyRequest) {
  if (!request.user) throw new HttpError(401, messages.unauthenticated);
  return request.user;
}
