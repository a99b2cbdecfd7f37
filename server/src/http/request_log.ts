import { hostname } from 'node:os';
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pino from 'pino';

/** The address without its query string or fragment, where a token or a code may ride. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** pino's `req` serializer, for anything else that logs a request: the same few fields. */
export function serializeRequest(request: { method?: string; url?: string; ip?: string }) {
  return { method: request.method, url: pathOf(request.url ?? ''), remoteAddress: request.ip };
}

export interface LogStream {
  write(line: string): void;
}

/** Where the server's log lines go, and from which level on. */
export interface LogTarget {
  level: string;
  stream: LogStream;
}

/**
 * The log's destination: the given stream (tests capture lines), else standard output through
 * pino's own buffered writer, which batches the lines of busy moments into few writes and
 * flushes them when the process exits.
 */
export function openLogTarget(options: { level?: string; stream?: LogStream }): LogTarget {
  return {
    level: options.level ?? 'info',
    stream: options.stream ?? standardOutput(),
  };
}

/**
 * The writer holds lines as bytes: holding text, it measures all the text it holds on every
 * line, which under load cost more than the line itself.
 */
function standardOutput(): LogStream {
  const writer = pino.destination({ dest: 1, sync: false, contentMode: 'buffer' });
  return {
    // In this mode the writer takes bytes, though its type says text.
    write: (line: string) => writer.write(Buffer.from(line) as unknown as string),
    flush: (done?: (error?: Error) => void) => writer.flush(done),
    flushSync: () => writer.flushSync(),
  } as LogStream;
}

const infoLevel = pino.levels.values.info!;

/**
 * One flat line per request instead of Fastify's two nested ones: the request log stays on at
 * info in production. The fields are the method, path, address, status and time only (the query
 * string stays out), so nothing in it needs redacting: the line is written as pino would write
 * it, to the same stream, without pino's generic serialising and its redaction walk, which cost
 * more than the rest of a small read. Errors still go through pino and its redaction.
 */
export class RequestLog extends LogController {
  readonly #stream: LogStream | undefined;
  readonly #prefix: string;

  constructor(target?: LogTarget) {
    super();
    const level = target ? pino.levels.values[target.level] : undefined;
    // Below info (warn, error, silent) the line is not written at all.
    this.#stream =
      target && (level === undefined || level <= infoLevel) ? target.stream : undefined;
    this.#prefix = `,"pid":${process.pid},"hostname":${JSON.stringify(hostname())}`;
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    if (error) {
      reply.log.error(
        {
          method: request.method,
          url: pathOf(request.url),
          remoteAddress: request.ip,
          statusCode: reply.statusCode,
          responseTime: reply.elapsedTime,
          err: error,
        },
        'request errored',
      );
      return;
    }
    this.#stream?.write(
      `{"level":${infoLevel},"time":${Date.now()}${this.#prefix},"reqId":${JSON.stringify(request.id)},"method":${JSON.stringify(request.method)},"url":${JSON.stringify(pathOf(request.url))},"remoteAddress":${JSON.stringify(request.ip ?? null)},"statusCode":${reply.statusCode},"responseTime":${reply.elapsedTime},"msg":"request completed"}\n`,
    );
  }
}
