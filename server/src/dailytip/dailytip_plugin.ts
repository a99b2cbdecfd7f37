/*
 * Registers the daily tip, bookmark and single-tip routes on the given app, one group after
 * another, with a single bookmark session check shared by the first two.
 */
import type { FastifyInstance } from 'fastify';
import { bookmarkRoutes } from './bookmark_routes.ts';
import { bookmarkSessionCheck } from './bookmark_session.ts';
import { dailyTipRoutes } from './daily_tip_routes.ts';
import { singleTipRoute } from './single_tip_route.ts';

/** Daily tips, the weekly guide, tags and favourites. */
export async function dailyTipPlugin(app: FastifyInstance): Promise<void> {
  const bookmarks = bookmarkSessionCheck(app);
  await dailyTipRoutes(app, bookmarks);
  await bookmarkRoutes(app, bookmarks);
  // Takes no shared check: this route authenticates through `app.authenticate` and gets the
  // bookmark flag from a join.
  await singleTipRoute(app);
}
