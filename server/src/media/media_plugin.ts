/*
 * Serves one route that turns a media id into an address a player can open. A request passes
 * authentication, the check on the kind of body and the schema before the row is read; the stored
 * address must then look like a stream before `mediaAddress` completes it. An unknown id and an
 * unplayable address give the same 404, so a caller cannot tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireJsonBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput, text } from '../http/validation.ts';
import { isStreamAddress } from '../storage/media_types.ts';
import { mediaAddress } from './media_address.ts';

const mediaNotFound = 'فایل مورد نظر پیدا نشد';

/**
 * Trimming comes before the length check, so an id made only of spaces is refused as empty.
 */
const getRawInput = z.object({
  id: text('شناسه فایل معتبر نیست').pipe(
    z.string().trim().min(1, 'شناسه فایل معتبر نیست').max(200),
  ),
  type: z.enum(['audio', 'video'], { message: 'نوع فایل باید audio یا video باشد' }),
});

/** "arvan/get-raw": a media id → its streaming address, "hls_playlist" for audio, "video_url" for video. */
export async function mediaPlugin(app: FastifyInstance): Promise<void> {
  // `onRequest` runs before the body is parsed, so a caller without a token gets a 401 whatever
  // the body holds.
  app.post(
    `${LUMATEL}arvan/get-raw`,
    { onRequest: app.authenticate, preValidation: requireJsonBody },
    async (request) => {
      const input = parseInput(getRawInput, request.body);
      const row = await app.ctx.db
        .selectFrom('media')
        .select(['address'])
        .where('id', '=', input.id)
        .executeTakeFirst();
      // A page or a picture is never handed out as something to play.
      if (!row || !isStreamAddress(row.address)) throw new HttpError(404, mediaNotFound);
      const address = mediaAddress(row.address, app.ctx.publicOrigin);
      // The requested type only names the field of the answer; it plays no part in finding the
      // row.
      return { data: input.type === 'audio' ? { hls_playlist: address } : { video_url: address } };
    },
  );
}
