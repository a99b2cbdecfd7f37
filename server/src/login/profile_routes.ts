/*
 * Two POST routes let a signed-in user read and change her own profile. Both check the session in
 * `onRequest`, before the body is parsed, and both build their answer with the same function, so a
 * read and a write return the same fields. The read is served from what the session check left on
 * the request. The write validates its body against a schema that needs at least one field, then
 * runs one UPDATE whose returned row becomes the answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { signedInOf, userOf } from '../auth/auth_plugin.ts';
import type { User } from '../db/schema.ts';
import { requireJsonBody, requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { messages } from '../http/messages.ts';
import { LUMATEL } from '../http/paths.ts';
import { cleanString, parseInput } from '../http/validation.ts';
import { parseGregorianDate } from './gregorian_date.ts';
import { displayMobile } from './mobile.ts';

export const profileMessages = {
  nameEmpty: 'نام نمی\u200Cتواند خالی باشد',
  nameTooLong: 'نام حداکثر می\u200Cتواند ۵۰ حرف باشد',
  nameInvalid: 'نام شامل نویسه\u200Cهای نامعتبر است',
  invalidDate: 'تاریخ معتبر نمی\u200Cباشد',
  nothingToUpdate: 'اطلاعاتی برای ثبت ارسال نشده است',
  saved: 'اطلاعات شما ثبت شد',
} as const;

/**
 * Trimming comes before the length rules, so outer spaces do not count towards the 50 and a name
 * of spaces alone fails the minimum of 1. Each field may be absent, but `{}` is refused by the
 * final refinement, which keeps the UPDATE below from running with nothing to set.
 */
const updateInput = z
  .object({
    name: cleanString(profileMessages.nameEmpty, {
      malformed: profileMessages.nameInvalid,
      tooLong: profileMessages.nameTooLong,
    })
      .transform((name) => name.trim())
      .pipe(z.string().min(1, profileMessages.nameEmpty).max(50, profileMessages.nameTooLong))
      .optional(),
    start_pregnancy: cleanString(profileMessages.invalidDate, { max: 100 })
      .transform((value, ctx) => {
        const date = parseGregorianDate(value);
        if (!date) {
          ctx.addIssue({ code: z.ZodIssueCode.custom, message: profileMessages.invalidDate });
          // `z.NEVER` only satisfies the type checker; the issue added above is what makes the
          // parse fail.
          return z.NEVER;
        }
        return date;
      })
      .optional(),
  })
  .refine((input) => input.name !== undefined || input.start_pregnancy !== undefined, {
    message: profileMessages.nothingToUpdate,
  });

/**
 * Copies four named fields, so the other columns fetched by `returningAll` stay out of the answer.
 */
function profileJson(user: Pick<User, 'id' | 'name' | 'start_pregnancy' | 'mobile'>) {
  return {
    id: user.id,
    name: user.name,
    start_pregnancy: user.start_pregnancy,
    mobile: displayMobile(user.mobile),
  };
}

/** "user/profile/get" and "user/profile/update": the signed-in user's own profile only. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  app.post(
    `${LUMATEL}user/profile/get`,
    { onRequest: app.authenticate, preValidation: requireReadBody },
    // Every start of the app reads the profile: the session check has read it already.
    async (request) => {
      const { user, name, startPregnancy } = signedInOf(request);
      return profileJson({ ...user, name, start_pregnancy: startPregnancy });
    },
  );

  app.post(
    `${LUMATEL}user/profile/update`,
    { onRequest: app.authenticate, preValidation: requireJsonBody },
    async (request) => {
      const input = parseInput(updateInput, request.body);
      // The answer comes from the update itself: a second read could see a later request's write.
      const user = await db
        .updateTable('users')
        .set({
          ...(input.name !== undefined ? { name: input.name } : {}),
          ...(input.start_pregnancy !== undefined
            ? { start_pregnancy: input.start_pregnancy }
            : {}),
        })
        .where('id', '=', userOf(request).id)
        .returningAll()
        .executeTakeFirst();
      // No returned row means the user's row disappeared after the session check.
      if (!user) throw new HttpError(401, messages.unauthenticated);
      return { message: profileMessages.saved, data: profileJson(user) };
    },
  );
}
