import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Compilable } from 'kysely';
import { HttpError } from '../http/http_error.ts';
import { messages } from '../http/messages.ts';
import { sessionLookup, sessionQuery, type SessionRow } from './sessions.ts';

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

/**
 * A session check that reads more with the session, in the same statement: `build` extends
 * `sessionQuery`. Its hook goes in `onRequest`, as `authenticate` does; `rowOf` gives a handler
 * behind it the row the check read.
 */
export function sessionCheck<R extends SessionRow>(
  app: FastifyInstance,
  build: (tokenHash: string) => Compilable<R>,
): { authenticate: onRequestAsyncHookHandler; rowOf(request: FastifyRequest): R } {
  const { db, clock, authLimits } = app.ctx;
  const find = sessionLookup(db, clock, authLimits.sessionIdleMs, build);
  // Which check read `request.sessionRow`: a row is only handed out as the type its check built.
  const tag = Symbol('session check');
  return {
    async authenticate(request) {
      const token = bearerToken(request);
      const found = token ? await find(token) : null;
      if (!found) throw new HttpError(401, messages.unauthenticated);
      request.user = found.signedIn.user;
      request.signedIn = found.signedIn;
      request.sessionRow = found.row;
      request.sessionRowBy = tag;
    },
    rowOf(request) {
      if (request.sessionRowBy !== tag) throw new HttpError(401, messages.unauthenticated);
      return request.sessionRow as R;
    },
  };
}

/**
 * Adds `request.user` and the `authenticate` hook; call on the root instance before features.
 * Routes put it in `onRequest`, ahead of content-type and body parsing: 401 comes first.
 */
export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  app.decorateRequest('signedIn', null);
  app.decorateRequest('sessionRow', null);
  app.decorateRequest('sessionRowBy', null);
  const { db } = app.ctx;
  app.decorate('authenticate', sessionCheck(app, (hash) => sessionQuery(db, hash)).authenticate);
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
