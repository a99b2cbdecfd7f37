import type { FastifyInstance } from 'fastify';
import { createSession } from '../auth/sessions.ts';
import { requireJsonBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { API } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { addressLimit, retryAfter } from '../throttle/address_limit.ts';
import { consultantInput } from './login_inputs.ts';
import { loginMessages } from './login_messages.ts';
import { verifyPassword } from './passwords.ts';
import { findUserByMobile } from './users.ts';

/** "auth/tokens/create-consultant": a consultant's number and password → a token. */
export async function consultantRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const limits = ctx.authLimits;
  const { throttles } = ctx;

  app.post(
    `${API}auth/tokens/create-consultant`,
    {
      onRequest: addressLimit(
        throttles,
        'create-consultant',
        { max: limits.addressMax, windowMs: limits.addressWindowMs },
        ctx.clock,
      ),
      preValidation: requireJsonBody,
    },
    async (request) => {
      const input = parseInput(consultantInput, request.body);
      const now = ctx.clock();
      const window = limits.passwordWindowMs;
      // Failures count per number and address, so whoever merely knows the number locks out only
      // their own address; the account-wide count is the net against guessing from many addresses.
      const fromHere = `password:${input.mobile}:${request.ip}`;
      const everywhere = `password:${input.mobile}`;

      // Every try takes its place in both windows before the password is compared, in one atomic
      // step each, so parallel guesses cannot pass the limits; a right password gives it back.
      const here = await throttles.hit(fromHere, limits.passwordFailures, window, now);
      if (!here.allowed)
        throw new HttpError(429, loginMessages.tooManyPasswords, retryAfter(here, now));
      const all = await throttles.hit(everywhere, limits.passwordAccountFailures, window, now);
      if (!all.allowed) {
        await throttles.release(fromHere, now);
        throw new HttpError(429, loginMessages.tooManyPasswords, retryAfter(all, now));
      }

      const user = await findUserByMobile(ctx.db, input.mobile);
      const hash = user?.role === 'consultant' ? user.password_hash : null;
      const valid = await verifyPassword(input.password, hash);
      if (!user || !valid) throw new HttpError(422, loginMessages.wrongPassword);

      await throttles.release(fromHere, now);
      await throttles.release(everywhere, now);
      const token = await createSession(ctx.db, user.id, input.device_name, now);
      return { token };
    },
  );
}
