/*
 * Registers the four POST reads for daily tips. Week tips and weekly guides are answered by two
 * long-lived objects that return ready JSON, while tags and tagged tips are queried on each
 * request and serialised by Fastify. The session check that runs first also supplies the content
 * version those two objects are given, so authentication is part of how their data stays current.
 */
import type { FastifyInstance } from 'fastify';
import { signedInOf, userOf } from '../auth/auth_plugin.ts';
import type { BookmarkSessionCheck } from './bookmark_session.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { readWeekPaid, taggedInput, weekFreeInput, weekPaidInput } from './dailytip_inputs.ts';
import { tipsWithTags } from './tip_queries.ts';
import { WeekTips } from './week_tips.ts';
import { WeeklyGuides } from './weekly_guides.ts';

const base = `${LUMATEL}daily_tips/`;

/** The reads of the home screen: a week's tips, its weekly guide, the tags and the tips of tags. */
export async function dailyTipRoutes(
  app: FastifyInstance,
  bookmarks: BookmarkSessionCheck,
): Promise<void> {
  const { db } = app.ctx;
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };

  const weekTips = new WeekTips(db);
  // Differs from read in its session check: stateOf finds the version and bookmark ids only on a
  // request that passed bookmarks.authenticate.
  const readFlagged = { onRequest: bookmarks.authenticate, preValidation: requireReadBody };
  app.post(`${base}week/paid`, readFlagged, async (request, reply) => {
    // Plain input such as "10" takes the shortcut; "۱۰" makes it return undefined, and the schema
    // then parses it or throws the 422.
    const input = readWeekPaid(request.body) ?? parseInput(weekPaidInput, request.body);
    const page = await weekTips.page(
      bookmarks.stateOf(request),
      input.week_number,
      input.page,
      input.per_page,
    );
    return reply.type('application/json; charset=utf-8').send(page);
  });

  // Created outside the handler so that requests share one instance.
  const weeklyGuides = new WeeklyGuides(db);
  app.post(`${base}week/free`, read, async (request, reply) => {
    const input = parseInput(weekFreeInput, request.body);
    // The version was read with this request's session, so an import shows on the next read.
    const answer = await weeklyGuides.week(input.week_number, signedInOf(request).contentVersion);
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post(`${base}get-tags`, read, async () => {
    const tags = await db.selectFrom('tags').select(['id', 'name']).orderBy('id').execute();
    return { data: tags };
  });

  app.post(`${base}get-tagged-daily-tips`, read, async (request) => {
    const input = parseInput(taggedInput, request.body);
    // No tags means no tips, answered without a query; last_page stays 1 although total is 0.
    if (input.tags.length === 0) {
      return {
        data: [],
        current_page: input.page,
        last_page: 1,
        per_page: input.per_page,
        total: 0,
      };
    }
    return tipsWithTags(db, userOf(request).id, input.tags, input.page, input.per_page);
  });
}
