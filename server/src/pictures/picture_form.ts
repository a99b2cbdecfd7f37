import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/http_error.ts';
import { messages } from '../http/messages.ts';
import { requireJsonBody } from '../http/body_kinds.ts';
import { maxPictureBytes } from './picture_pipeline.ts';
import { pictureMessages } from './picture_messages.ts';

/** What the multipart parser takes: one picture, a few short texts. */
export const multipartLimits = {
  fileSize: maxPictureBytes,
  files: 1,
  fields: 20,
  fieldSize: 64 * 1024,
};

export interface PictureForm {
  /** The named fields that came, as sent: texts from a form, any JSON value from JSON. */
  fields: Record<string, unknown>;
  /** The bytes of the part "img", not yet checked; null when none came. */
  picture: Buffer | null;
}

/**
 * Registers the routes that take a picture in a scope of their own, which parses multipart forms.
 * The multipart plugin hooks every request of the scope it is in (a listener on each answer's
 * close, a clean-up when it ends): kept to these routes, the other requests do not pay for it.
 */
export async function withPictureForms(
  app: FastifyInstance,
  routes: (scope: FastifyInstance) => void,
): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: multipartLimits });
    routes(scope);
  });
}

const isMultipart = (request: FastifyRequest) =>
  /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');

/** preValidation for routes that take a picture: a JSON object, or a multipart form. */
export async function requireJsonOrMultipartBody(request: FastifyRequest): Promise<void> {
  if (isMultipart(request)) return;
  await requireJsonBody(request);
}

// The multipart plugin's own refusals, in the words of a picture form.
const byCode: Record<string, HttpError> = {
  FST_REQ_FILE_TOO_LARGE: new HttpError(413, pictureMessages.tooLarge),
  FST_FILES_LIMIT: new HttpError(422, pictureMessages.onePicture),
  FST_FIELDS_LIMIT: new HttpError(413, messages.tooLarge),
  FST_PARTS_LIMIT: new HttpError(413, messages.tooLarge),
};

function asClientError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? byCode[code] : undefined;
  if (known) return new HttpError(known.statusCode, known.message);
  // Anything else the parser throws comes from the bytes the client sent: a broken boundary,
  // a truncated body, malformed part headers.
  return new HttpError(400, pictureMessages.brokenForm);
}

/**
 * The named text fields and the one file part "img" of a multipart request, or the named members
 * of a JSON body (picture null). Any other file part, a second file or a field sent twice is
 * refused; so is a form the parser cannot read, with a Persian 4xx and never a 5xx.
 */
export async function readPictureForm(
  request: FastifyRequest,
  options: { fields: readonly string[] },
): Promise<PictureForm> {
  const wanted = new Set(options.fields);
  const fields: Record<string, unknown> = {};
  if (!isMultipart(request)) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const name of wanted) if (Object.hasOwn(body, name)) fields[name] = body[name];
    return { fields, picture: null };
  }

  let picture: Buffer | null = null;
  let pictureSeen = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'img') {
          part.file.resume();
          throw new HttpError(422, pictureMessages.unknownPart);
        }
        if (pictureSeen) throw new HttpError(422, pictureMessages.onePicture);
        pictureSeen = true;
        const bytes = await part.toBuffer();
        // A web form with no file chosen still sends an empty part.
        picture = bytes.length || part.filename ? bytes : null;
        continue;
      }
      if (part.fieldname === 'img') throw new HttpError(415, pictureMessages.notPicture);
      if (!wanted.has(part.fieldname)) continue;
      if (Object.hasOwn(fields, part.fieldname)) throw new HttpError(422, messages.invalidInput);
      if (part.valueTruncated) throw new HttpError(413, messages.tooLarge);
      fields[part.fieldname] = part.value;
    }
  } catch (error) {
    throw asClientError(error);
  }
  return { fields, picture };
}
