import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** The address without its query string or fragment, where a token or a code may ride. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** pino's `req` serializer, for anything else that logs a request: the same few fields. */
export function serializeRequest(request: { method?: string; url?: string; ip?: string }) {
  return { method: request.method, url: pathOf(request.url ?? ''), remoteAddress: request.ip };
}

/**
 * One flat line per request instead of Fastify's two nested ones: the request log stays on at
 * info in production, and the secret redaction costs per object it has to walk. The fields are
 * the method, path, status and time only; the query string stays out.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      method: request.method,
      url: pathOf(request.url),
      remoteAddress: request.ip,
      statusCode: reply.statusCode,
      responseTime: reply.elapsedTime,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
