import type { FastifyRequest } from 'fastify';
import { HttpError } from './http_error.ts';
import { messages } from './messages.ts';

/** preValidation for write endpoints: their bodies are JSON objects, never forms. */
export async function requireJsonBody(request: FastifyRequest): Promise<void> {
  const type = request.headers['content-type'];
  if (type !== undefined && !/^application\/json\b/i.test(type)) {
    throw new HttpError(415, messages.unsupportedType);
  }
  if (
    request.body !== undefined &&
    (typeof request.body !== 'object' || request.body === null || Array.isArray(request.body))
  ) {
    throw new HttpError(422, messages.invalidInput);
  }
}

/** preValidation for read endpoints: a form or a JSON object; an absent body counts as no parameters. */
export function requireReadBody(
  request: FastifyRequest,
  _reply: unknown,
  done: (error?: Error) => void,
): void {
  if (request.body === undefined || request.body === null) {
    request.body = {};
    return done();
  }
  if (typeof request.body !== 'object' || Array.isArray(request.body)) {
    return done(new HttpError(422, messages.invalidInput));
  }
  done();
}
