import type { FastifyInstance } from 'fastify';
import { userOf } from '../auth/auth_plugin.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { findUserById } from '../login/users.ts';
import { singleTipInput } from './dailytip_inputs.ts';
import { dailyTipMessages } from './dailytip_messages.ts';
import { isWeekOpen } from './pregnancy_week.ts';
import { tipForUser } from './tip_queries.ts';

/**
 * "daily_tips/get-daily-tip": one tip by id, for a detail page opened by its address. A tip of a
 * week ahead of hers is refused, so an address cannot open what the week lists keep back.
 */
export async function singleTipRoute(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.ctx;

  app.post(
    `${LUMATEL}daily_tips/get-daily-tip`,
    // The token is checked before the body is even parsed.
    { onRequest: app.authenticate, preValidation: requireReadBody },
    async (request) => {
      const { id } = parseInput(singleTipInput, request.body);
      const userId = userOf(request).id;
      const tip = await tipForUser(db, userId, id);
      if (!tip) throw new HttpError(404, dailyTipMessages.tipNotFound);
      const user = await findUserById(db, userId);
      if (!isWeekOpen(tip.week_number, user?.start_pregnancy ?? null, clock())) {
        throw new HttpError(403, dailyTipMessages.tooSoon);
      }
      return { data: tip };
    },
  );
}
