import { z } from 'zod';

const nonEmpty = z.string().trim().min(1);

/** A path inside the content's storage/ folder: relative, forward slashes, no way out. */
export const storagePath = z
  .string()
  .trim()
  .refine(
    (p) =>
      p === '' ||
      (!p.startsWith('/') &&
        !p.includes('\\') &&
        !p.split('/').some((s) => s === '..' || s === '')),
    {
      message: 'must be a relative path inside storage/ without ".." or empty segments',
    },
  );

export const contentFile = z.object({
  tags: z.array(z.object({ name: nonEmpty })).default([]),
  daily_tips: z
    .array(
      z.object({
        week_number: z.number().int().min(1).max(42),
        day_of_week: z.number().int().min(1).max(7),
        title: nonEmpty,
        body: nonEmpty,
        img: storagePath.default(''),
        tags: z.array(nonEmpty).default([]),
      }),
    )
    .default([]),
  weekly: z
    .array(
      z.object({
        week_number: z.number().int().min(1).max(42),
        type: z.enum(['mother', 'baby']),
        title: nonEmpty,
        body: nonEmpty,
        img: storagePath.default(''),
        video: nonEmpty.nullable().default(null),
      }),
    )
    .default([]),
  media: z
    .array(
      z.object({
        id: nonEmpty,
        type: z.enum(['audio', 'video']),
        /** An absolute http(s) URL, or a path under storage/ served by this server. */
        address: z.union([
          z
            .string()
            .trim()
            .url()
            .refine((u) => /^https?:\/\//i.test(u)),
          storagePath.pipe(nonEmpty),
        ]),
      }),
    )
    .default([]),
  /** The nutrition guide: categories in order, each with the whole list of its foods. */
  food_categories: z
    .array(
      z.object({
        name: nonEmpty,
        img: storagePath.default(''),
        foods: z
          .array(
            z.object({
              name: nonEmpty,
              state: z.enum(['good', 'bad', 'warning']),
              description: nonEmpty,
            }),
          )
          .default([]),
      }),
    )
    .default([]),
  /** Default check-up tasks per week, shown in file order; a week named here gets exactly these. */
  checklist: z
    .array(
      z.object({
        week_number: z.number().int().min(1).max(42),
        title: nonEmpty.pipe(z.string().max(150)),
      }),
    )
    .default([]),
  problems: z
    .array(z.object({ title: nonEmpty, description: nonEmpty, solution: nonEmpty }))
    .default([]),
});

export type ContentFile = z.infer<typeof contentFile>;

/** Problems of a content file as "path: problem" lines an operator can act on. */
export function describeContentErrors(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${issue.path.join('.') || '(file)'}: ${issue.message}`);
}
