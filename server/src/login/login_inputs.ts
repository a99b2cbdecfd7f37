import { z } from 'zod';
import { foldDigits, text } from '../http/validation.ts';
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

// Device names come from the platform; an odd one must not block sign-in, so it is cut, not refused.
export const deviceNameField = z
  .preprocess((v) => (v === undefined || v === null ? '' : v), text(loginMessages.invalidCode))
  .transform((value) => value.trim().slice(0, 100));

export const newUserInput = z.object({
  mobile: mobileField,
  user_type: z.string().max(50).optional(),
});

export const verifyOtpInput = z.object({
  mobile: mobileField,
  otp: otpField,
  device_name: deviceNameField,
});

export const consultantInput = z.object({
  mobile: mobileField,
  password: z
    .string({
      required_error: loginMessages.passwordRequired,
      invalid_type_error: loginMessages.passwordRequired,
    })
    .min(1, loginMessages.passwordRequired)
    .max(200, loginMessages.wrongPassword),
  device_name: deviceNameField,
});
