import { z } from 'zod';
import { messages } from '../http/messages.ts';
import { cleanString, foldDigits, text } from '../http/validation.ts';
import { loginMessages } from './login_messages.ts';
import { normaliseMobile } from './mobile.ts';

export const mobileField = text(loginMessages.invalidMobile).transform((value, ctx) => {
  const mobile = normaliseMobile(value);
  if (!mobile) {
    ctx.addIssue({ code: z.ZodIssueCode.custom, message: loginMessages.invalidMobile });
    return z.NEVER;
  }
  return mobile;
});

export const otpField = text(loginMessages.invalidCode)
  .transform((value) => foldDigits(value).trim())
  .pipe(z.string().regex(/^\d{6}$/, loginMessages.invalidCode));

// Device names come from the platform; a long one must not block sign-in, so it is cut (by
// code points, never inside a pair), not refused. Controls and absurd lengths are refused: they
// come from no phone.
export const deviceNameField = z
  .preprocess((v) => (v === undefined || v === null ? '' : v), text(messages.invalidInput))
  .transform((value) => Array.from(value.trim()).slice(0, 100).join(''));

export const newUserInput = z.object({
  mobile: mobileField,
  user_type: cleanString(messages.invalidInput, { max: 50 }).optional(),
});

export const verifyOtpInput = z.object({
  mobile: mobileField,
  otp: otpField,
  device_name: deviceNameField,
});

export const consultantInput = z.object({
  mobile: mobileField,
  password: cleanString(loginMessages.passwordRequired, {
    max: 200,
    tooLong: loginMessages.wrongPassword,
    malformed: loginMessages.wrongPassword,
  }).refine((password) => password.length > 0, loginMessages.passwordRequired),
  device_name: deviceNameField,
});
