/*
 * Two public POST routes turn a phone number into a session token. The first finds or creates the
 * user, stores a code and sends it by SMS; the second looks the user up by number, spends the code
 * and opens a session. Both count the client address in `onRequest`, before the body is parsed,
 * and take the time once per request so that all their steps agree on it.
 */
import type { FastifyInstance } from 'fastify';
import { createSession } from '../auth/sessions.ts';
import { requireJsonBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { API } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { addressLimit } from '../throttle/address_limit.ts';
import { loginMessages } from './login_messages.ts';
import { newUserInput, verifyOtpInput } from './login_inputs.ts';
import { consumeOtpCode, issueOtpCode, withdrawOtpCode } from './otp_store.ts';
import { signInSmsText } from './sms/sms_text.ts';
import { ensureUser, findUserByMobile } from './users.ts';

/** Registration by SMS code: "auth/registeration/new-user" sends a code, "…/verify-otp" trades it for a token. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const deps = { db: ctx.db, dialect: ctx.dialect, limits: ctx.authLimits };
  const perAddress = { max: ctx.authLimits.addressMax, windowMs: ctx.authLimits.addressWindowMs };

  app.post(
    `${API}auth/registeration/new-user`,
    {
      onRequest: addressLimit(ctx.throttles, 'new-user', perAddress, ctx.clock),
      preValidation: requireJsonBody,
    },
    async (request) => {
      const input = parseInput(newUserInput, request.body);
      const now = ctx.clock();
      const user = await ensureUser(ctx.db, input.mobile, now);
      // The code is stored before it is sent, so a delivered code can always be checked. The price
      // is the clean-up below when sending fails.
      const issued = await issueOtpCode(deps, user.id, now);
      try {
        await ctx.sms.send({
          mobile: input.mobile,
          code: issued.code,
          text: signInSmsText(issued.code, ctx.publicOrigin, ctx.androidAppHash),
        });
      } catch (error) {
        // Withdrawing the code lets the user ask again at once instead of waiting out the minute.
        await withdrawOtpCode(ctx.db, issued.id);
        request.log.error({ err: error }, 'sending the sign-in SMS failed');
        throw new HttpError(503, loginMessages.smsFailed);
      }
      return { message: loginMessages.codeSent };
    },
  );

  app.post(
    `${API}auth/registeration/verify-otp`,
    {
      onRequest: addressLimit(ctx.throttles, 'verify-otp', perAddress, ctx.clock),
      preValidation: requireJsonBody,
    },
    async (request) => {
      const input = parseInput(verifyOtpInput, request.body);
      const now = ctx.clock();
      const user = await findUserByMobile(ctx.db, input.mobile);
      // An unknown number gets the same answer as an expired code, so the reply does not tell
      // whether the number has an account.
      if (!user) throw new HttpError(422, loginMessages.codeExpired);
      // Must finish before the session is created: a wrong, expired or spent code throws here, and
      // no token is issued.
      await consumeOtpCode(deps, user.id, input.otp, now);
      const token = await createSession(ctx.db, user.id, input.device_name, now);
      return { token };
    },
  );
}
