import type { FastifyInstance } from 'fastify';
import { createSession } from '../auth/sessions.ts';
import { toCount } from '../db/database.ts';
import { requireJsonBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { API } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { consultantInput } from './login_inputs.ts';
import { loginMessages } from './login_messages.ts';
import { verifyPassword } from './passwords.ts';
import { findUserByMobile } from './users.ts';

/** "auth/tokens/create-consultant": a consultant's number and password → a token. */
export async function consultantRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const limits = ctx.authLimits;

  app.post(
    `${API}auth/tokens/create-consultant`,
    {
      preValidation: requireJsonBody,
      config: { rateLimit: { max: limits.addressMax, timeWindow: limits.addressWindowMs } },
    },
    async (request) => {
      const input = parseInput(consultantInput, request.body);
      const now = ctx.clock();
      const since = new Date(now.getTime() - limits.passwordWindowMs).toISOString();
      const failures = await ctx.db
        .selectFrom('login_failures')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('mobile', '=', input.mobile)
        .where('created_at', '>', since)
        .executeTakeFirst();
      if (toCount(failures?.n) >= limits.passwordFailures) {
        throw new HttpError(429, loginMessages.tooManyPasswords);
      }

      const user = await findUserByMobile(ctx.db, input.mobile);
      const hash = user?.role === 'consultant' ? user.password_hash : null;
      const valid = await verifyPassword(input.password, hash);
      if (!user || !valid) {
        await ctx.db
          .insertInto('login_failures')
          .values({ mobile: input.mobile, created_at: now.toISOString() })
          .execute();
        throw new HttpError(422, loginMessages.wrongPassword);
      }
      const token = await createSession(ctx.db, user.id, input.device_name, now);
      return { token };
    },
  );
}
