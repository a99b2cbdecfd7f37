/*
 * Serves the meditations of one trimester in pages. After authentication and the body check, the
 * schema reads the fields; one query then counts the trimester, another fetches the page, and
 * `pageOf` joins the two into the answer. The voice goes out as stored, so it may be a media id
 * that the client still has to resolve through arvan/get-raw.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { toCount } from '../db/database.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { LUMATEL } from '../http/paths.ts';
import { integer, optionalInteger, parseInput } from '../http/validation.ts';
import { pageOf } from '../http/paged_answer.ts';

/**
 * Used by both the schema and its message, so the limit and the text that states it cannot drift
 * apart.
 */
const largestPerPage = 50;

export const meditationMessages = {
  invalidTrimester: 'سه\u200Cماهه باید عددی بین ۱ تا ۳ باشد',
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidPerPage: `تعداد موارد هر صفحه باید عددی بین ۱ تا ${largestPerPage.toLocaleString('fa-IR')} باشد`,
} as const;
const m = meditationMessages;

/**
 * Only the trimester is required; the others fall back to page 1 and 10 items. The bound on the
 * page also bounds the offset, at 99,999 × 50 = 4,999,950 rows.
 */
const allInput = z.object({
  trimester: integer(m.invalidTrimester, 1, 3),
  page: optionalInteger(m.invalidPage, 1, 100_000, 1),
  per_page: optionalInteger(m.invalidPerPage, 1, largestPerPage, 10),
});

/** "meditation/all": one trimester's meditations, a page at a time, in their content order. */
export async function meditationPlugin(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  app.post(
    `${LUMATEL}meditation/all`,
    { onRequest: app.authenticate, preValidation: requireReadBody },
    async (request) => {
      const input = parseInput(allInput, request.body);
      // Must filter exactly as the page query below does, or the last page would not match the
      // rows.
      const counted = await db
        .selectFrom('meditations')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('trimester', '=', input.trimester)
        .executeTakeFirst();
      const total = toCount(counted?.n);
      // Page 2 with 2 per page skips two rows and starts at the third; a page past the end gives
      // an empty list. Without the ordering, rows could repeat or go missing between pages.
      const rows = await db
        .selectFrom('meditations')
        .selectAll()
        .where('trimester', '=', input.trimester)
        .orderBy('position')
        .limit(input.per_page)
        .offset((input.page - 1) * input.per_page)
        .execute();
      // Fields are listed one by one because the app reads the voice under other names than the
      // columns have, and `position` stays internal.
      return pageOf(
        rows.map((r) => ({
          id: r.id,
          trimester: r.trimester,
          title: r.title,
          body: r.body,
          img: r.img,
          arvan_voice_url: r.voice,
          arvan_voice_length: r.voice_length,
        })),
        input.page,
        input.per_page,
        total,
      );
    },
  );
}
