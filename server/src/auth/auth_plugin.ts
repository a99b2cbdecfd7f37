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
  app.decorateRequest('signedIn', null);
  const { db, clock, authLimits } = app.ctx;
  const findUser = userByTokenLookup(db, clock, authLimits.sessionIdleMs);
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    const signedIn = token ? await findUser(token) : null;
    if (!signedIn) throw new HttpError(401, messages.unauthenticated);
    request.user = signedIn.user;
    request.signedIn = signedIn;
  });
}

/** What `authenticate` read with the session; only for handlers behind it. */
export function signedInOf(request: FastifyRequest) {
  if (!request.signedIn) throw new HttpError(401, messages.unauthenticated);
  return request.signedIn;
}

/** The user that `authenticate` admitted; only for handlers behind it. */
export function userOf(request: FastifyRequest) {
  if (!request.user) throw new HttpError(401, messages.unauthenticated);
  return request.user;
}
