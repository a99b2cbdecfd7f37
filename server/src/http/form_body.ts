import type { Readable } from 'node:stream';
import { errorCodes, type FastifyInstance } from 'fastify';
import { parse } from 'fast-querystring';

type Done = (error: Error | null, body?: unknown) => void;

/**
 * Form bodies, parsed as @fastify/formbody parses them. The reads send a few dozen bytes of form
 * (often none): a body that is already in is taken from the stream's buffer at once, and one that
 * is still coming is done when its declared length has come, without waiting a turn of the event
 * loop for the stream's end.
 */
export function registerFormBody(app: FastifyInstance, limit: number): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    (request, payload: Readable, done: Done) => {
      const { headers, raw } = request;
      const length = headers['content-length'];
      const declared = length === undefined ? undefined : Number(length);
      if (declared !== undefined && declared > limit) {
        done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
        return;
      }
      if (declared === 0) {
        done(null, {});
        return;
      }
      // All of the declared body is already in the stream's buffer (it came in the headers'
      // packet): taken at once. Otherwise it is read as it comes.
      if (declared !== undefined && payload === raw && payload.readableLength === declared) {
        finish(payload.read() as Buffer, declared, done);
        return;
      }
      readStream(payload, limit, declared, done);
    },
  );
}

function finish(body: Buffer, declared: number | undefined, done: Done): void {
  if (declared !== undefined && body.length !== declared) {
    done(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
    return;
  }
  let fields: unknown;
  try {
    fields = parse(body.toString());
  } catch (error) {
    done(error as Error);
    return;
  }
  done(null, fields);
}

/** The body as Fastify reads one: up to the limit, and then of the declared length. */
function readStream(
  payload: Readable,
  limit: number,
  declared: number | undefined,
  done: Done,
): void {
  const chunks: Buffer[] = [];
  let received = 0;
  const stop = () => {
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onEnd);
  };
  function onData(chunk: Buffer | string) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    received += bytes.length;
    if (received > limit) {
      stop();
      done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
      return;
    }
    chunks.push(bytes);
    // The parser stops a body at its declared length: all of it is here, and its end event,
    // a turn of the event loop later, adds nothing.
    if (received === declared) {
      stop();
      finish(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, received), declared, done);
    }
  }
  function onEnd(error?: Error & { statusCode?: number }) {
    stop();
    if (error) {
      if (!(typeof error.statusCode === 'number' && error.statusCode >= 400)) {
        error.statusCode = 400;
      }
      done(error);
      return;
    }
    finish(Buffer.concat(chunks, received), declared, done);
  }
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onEnd);
  payload.resume();
}
