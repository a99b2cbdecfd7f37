import type { FastifyInstance } from 'fastify';
import { bookmarkRoutes } from './bookmark_routes.ts';
import { dailyTipRoutes } from './daily_tip_routes.ts';
import { singleTipRoute } from './single_tip_route.ts';

/** Daily tips, the weekly guide, tags and favourites. */
export async function dailyTipPlugin(app: FastifyInstance): Promise<void> {
  await dailyTipRoutes(app);
  await bookmarkRoutes(app);
  await singleTipRoute(app);
}
