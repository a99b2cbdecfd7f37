/*
 * Turns an error raised while a request is served into a JSON answer with a single message field.
 * The handler asks clientFailure whether the client is at fault: if so, its status and message go
 * out and nothing is logged here; if not, the error is logged and the client gets a fixed 500
 * text.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http_error.ts';
import { messages } from './messages.ts';

interface ClientFailure {
  status: number;
  message: string;
}

// Fastify and plugin error codes that mean "the client sent something we cannot take".
const byCode: Record<string, ClientFailure> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: messages.unsupportedType },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: messages.badRequest },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: messages.tooLarge },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: messages.badJson },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: messages.badJson },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: messages.tooLarge },
  FST_PARTS_LIMIT: { status: 413, message: messages.tooLarge },
  FST_FILES_LIMIT: { status: 413, message: messages.tooLarge },
  FST_FIELDS_LIMIT: { status: 413, message: messages.tooLarge },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: messages.unsupportedType },
};

const byStatus: Record<number, string> = {
  401: messages.unauthenticated,
  403: messages.forbidden,
  404: messages.notFound,
  413: messages.tooLarge,
  415: messages.unsupportedType,
  422: messages.invalidInput,
  429: messages.tooManyRequests,
};

/**
 * The order decides: an HttpError keeps its own message, and a listed code wins over the status
 * the error carries.
 */
function clientFailure(error: Partial<FastifyError>): ClientFailure | undefined {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const known = error.code ? byCode[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError) return { status: 400, message: messages.badJson };
  const status = error.statusCode;
  // Only 4xx statuses are passed on. A 418 keeps its status and gets the badRequest text, as
  // byStatus has no entry for it; a 503 ends as undefined, so it is logged and answered with 500.
  // The error's own text is not sent in either case.
  if (status && status >= 400 && status < 500) {
    return { status, message: byStatus[status] ?? messages.badRequest };
  }
  return undefined;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: Partial<FastifyError>, request: FastifyRequest, reply: FastifyReply) => {
      const failure = clientFailure(error);
      if (failure) {
        // Headers must be set before send; after it they can no longer change.
        if (error instanceof HttpError) reply.headers(error.headers);
        return reply.code(failure.status).send({ message: failure.message });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: messages.serverError });
    },
  );
}
