/*
 * Registers the two authenticated POST routes of the video catalogue. One lists the categories in
 * their stored order; the other finds a category by its key, narrows its videos to a trimester's
 * weeks where that applies, and answers one page of them. Both rename database columns to the
 * field names the app reads.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { toCount } from '../db/database.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { videoListInput } from './video_inputs.ts';
import { videoMessages as m } from './video_messages.ts';
import { pageOf } from '../http/paged_answer.ts';

const base = `${LUMATEL}workout/`;

/** Weeks of each trimester as the app counts them: 1–11, 12–23, 24 on. */
const trimesterWeeks: Record<1 | 2 | 3, [number, number]> = {
  1: [0, 11],
  2: [12, 23],
  3: [24, 99],
};

/** The exercise and learning video catalogue: the categories of both kinds, a category's videos. */
export async function videosPlugin(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  // Fastify runs onRequest before it parses the body, so a request without a valid token is
  // refused before its input is looked at.
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };

  app.post(`${base}get-types`, read, async () => {
    const rows = await db
      .selectFrom('video_categories')
      .select(['key', 'name', 'img', 'type', 'coming_soon', 'per_trimester'])
      .orderBy('position')
      .orderBy('id')
      .execute();
    // The flags are stored as numbers, and comparing with 1 turns them into booleans. Further
    // down, per_page stays at least 1 even when there are no categories.
    const data = rows.map((r) => ({
      key: r.key,
      name: r.name,
      img: r.img,
      type: r.type,
      coming_soon: r.coming_soon === 1,
      trimester: r.per_trimester === 1,
    }));
    // Every category in one page: the app filters by type itself.
    return {
      data,
      current_page: 1,
      last_page: 1,
      per_page: Math.max(data.length, 1),
      total: data.length,
    };
  });

  app.post(`${base}all`, read, async (request) => {
    const input = parseInput(videoListInput, request.body);
    const category = await db
      .selectFrom('video_categories')
      .select(['id', 'per_trimester'])
      .where('key', '=', input.type)
      .executeTakeFirst();
    if (!category) throw new HttpError(404, m.categoryNotFound);

    let query = db.selectFrom('videos').where('category_id', '=', category.id);
    // Both ends count: trimester 2 keeps weeks 12 to 23. A video with a null week matches neither
    // comparison and drops out. The cast rests on the schema, which lets through 1 to 3.
    if (category.per_trimester === 1 && input.trimester !== undefined) {
      const [first, last] = trimesterWeeks[input.trimester as 1 | 2 | 3];
      query = query.where('week_number', '>=', first).where('week_number', '<=', last);
    }
    // Counted on the filtered query before limit and offset, so the total covers all pages.
    // Kysely's builders are immutable, which lets the same query serve the rows below.
    const counted = await query.select((eb) => eb.fn.countAll().as('n')).executeTakeFirst();
    const total = toCount(counted?.n);
    // coalesce puts videos without a week first on any database, as their order for nulls differs.
    // Page 3 of 20 skips 40 rows.
    const rows = await query
      .select(['id', 'week_number', 'title', 'body', 'img', 'duration', 'length_seconds', 'video'])
      .orderBy(sql`coalesce(week_number, 0)`)
      .orderBy('position')
      .limit(input.per_page)
      .offset((input.page - 1) * input.per_page)
      .execute();
    return pageOf(
      rows.map((r) => ({
        id: r.id,
        week_number: r.week_number,
        title: r.title,
        body: r.body,
        img: r.img,
        duration: r.duration,
        arvan_video_length: r.length_seconds,
        arvan_video_url: r.video,
      })),
      input.page,
      input.per_page,
      total,
    );
  });
}
