import type { FastifyRequest } from 'fastify';

/** `BASE_URL_API` of the app: the account endpoints sit here. */
export const API = '/api/';
/** `LUMATEL_SERVER` of the app: every other endpoint sits here. */
export const LUMATEL = '/api/lumatel/';

/** The origin the client should use: the configured public one, else the one it reached us by. */
export function originOf(request: FastifyRequest, publicOrigin: string | undefined): string {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
