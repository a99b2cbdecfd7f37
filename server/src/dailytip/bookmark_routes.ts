/*
 * Registers the two POST routes that list and change a user's bookmarks. Both authenticate in
 * onRequest, before the body is read, then check the kind of body, and parse the fields in the
 * handler. The list takes its ids from the row loaded by the session check, while a toggle writes
 * to the table that the next session check reads, so no cache of ids needs clearing.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../auth/auth_plugin.ts';
import { requireJsonBody, requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { dailyTipMessages } from './dailytip_messages.ts';
import { bookmarksInput, toggleInput } from './dailytip_inputs.ts';
import { BookmarkedTips } from './bookmarked_tips.ts';
import type { BookmarkSessionCheck } from './bookmark_session.ts';
import { DAILY_TIP, tipExists } from './tip_queries.ts';

/** Each user's own favourites; every query is bound to the signed-in user's id. */
export async function bookmarkRoutes(
  app: FastifyInstance,
  bookmarks: BookmarkSessionCheck,
): Promise<void> {
  const { db, clock } = app.ctx;
  // Made once per registration and not per request, since the instance holds the in-memory tips
  // that requests share.
  const bookmarkedTips = new BookmarkedTips(db);

  app.post(
    `${LUMATEL}bookmarks/get-bookmarks`,
    { onRequest: bookmarks.authenticate, preValidation: requireReadBody },
    async (request, reply) => {
      // Called only for the error it throws on a wrong type; the parsed value is not needed.
      parseInput(bookmarksInput, request.body);
      const answer = await bookmarkedTips.list(bookmarks.stateOf(request));
      // The answer is a Buffer, which Fastify would label application/octet-stream without an
      // explicit type.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.post(
    `${LUMATEL}bookmarks/toggle-bookmark`,
    { onRequest: app.authenticate, preValidation: requireJsonBody },
    async (request) => {
      const input = parseInput(toggleInput, request.body);
      const userId = userOf(request).id;
      // Runs before both actions, so removing also answers 404 when the tip does not exist.
      if (!(await tipExists(db, input.id))) throw new HttpError(404, dailyTipMessages.tipNotFound);
      if (input.action === 'add') {
        // A repeated add keeps the existing row with its first created_at, so the tip does not
        // move up the list.
        await db
          .insertInto('bookmarks')
          .values({
            user_id: userId,
            type: DAILY_TIP,
            item_id: input.id,
            created_at: clock().toISOString(),
          })
          .onConflict((oc) => oc.columns(['user_id', 'type', 'item_id']).doNothing())
          .execute();
      } else {
        await db
          .deleteFrom('bookmarks')
          .where('user_id', '=', userId)
          .where('type', '=', DAILY_TIP)
          .where('item_id', '=', input.id)
          .execute();
      }
      // Taken from the request and not from the rows changed, which makes repeated calls answer
      // alike.
      const added = input.action === 'add';
      return {
        message: added ? dailyTipMessages.bookmarkAdded : dailyTipMessages.bookmarkRemoved,
        data: { id: input.id, bookmark: added ? 1 : 0 },
      };
    },
  );
}
