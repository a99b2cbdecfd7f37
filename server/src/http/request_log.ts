import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * One flat line per request instead of Fastify's two nested ones: the request log stays on at
 * info in production, and the secret redaction costs per object it has to walk. The fields are
 * the method, address, status and time only; tokens travel in a header and never get here.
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
      url: request.url,
      remoteAddress: request.ip,
      statusCode: reply.statusCode,
      responseTime: reply.elapsedTime,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
