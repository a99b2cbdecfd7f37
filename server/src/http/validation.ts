import { z, type ZodTypeAny } from 'zod';
import { HttpError } from './http_error.ts';
import { messages } from './messages.ts';

// Problems without a Persian text of their own get the general one. Installed as zod's global map
// because that one ranks below the messages given in a schema, while a per-call map would override them.
z.setErrorMap(() => ({ message: messages.invalidInput }));

/**
 * Parses a request body (form or JSON) with a schema; the first problem becomes a 422 whose
 * message is the field's own Persian text, or the general one for fields without one.
 */
export function parseInput<S extends ZodTypeAny>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  throw new HttpError(422, result.error.issues[0]?.message ?? messages.invalidInput);
}

const persianDigits = /[۰-۹٠-٩]/g;

/** Persian and Arabic-Indic digits → ASCII, so numbers typed on a Persian keyboard still parse. */
export function foldDigits(text: string): string {
  return text.replace(persianDigits, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** An integer sent as a JSON number or as decimal text (forms carry only texts). */
export function integer(message: string, min: number, max: number) {
  return z.preprocess(
    (v) =>
      typeof v === 'string' && /^\s*-?\d+\s*$/.test(foldDigits(v)) ? Number(foldDigits(v)) : v,
    z
      .number({ required_error: message, invalid_type_error: message })
      .int(message)
      .min(min, message)
      .max(max, message),
  );
}

/** Like `integer`, with a default when the member is absent or empty. */
export function optionalInteger(message: string, min: number, max: number, fallback: number) {
  return z.preprocess(
    (v) => (v === undefined || v === null || v === '' ? fallback : v),
    integer(message, min, max),
  );
}

/** A text member; numbers are accepted and turned into text (a form and a JSON client may differ). */
export function text(message: string) {
  return z.preprocess(
    (v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v),
    z.string({ required_error: message, invalid_type_error: message }),
  );
}
