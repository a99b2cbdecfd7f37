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
  meditations: z
    .array(
      z.object({
        trimester: z.number().int().min(1).max(3),
        title: nonEmpty,
        body: z.string().trim().default(''),
        img: storagePath.default(''),
        /** A media id of this file or of the database, or an absolute http(s) stream address. */
        voice: nonEmpty,
        /** The recording's length in seconds. */
        voice_length: z.number().int().min(1).max(86_400),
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
  video_categories: z
    .array(
      z.object({
        key: z
          .string()
          .trim()
          .regex(/^[a-z0-9_-]{1,64}$/, 'must be 1-64 of a-z, 0-9, "_" or "-"'),
        type: z.enum(['workout', 'learn']),
        name: nonEmpty,
        img: storagePath.default(''),
        coming_soon: z.boolean().default(false),
        /** Its videos are listed by trimester; each then names its pregnancy week. */
        trimester: z.boolean().default(false),
      }),
    )
    .default([]),
  videos: z
    .array(
      z.object({
        category: nonEmpty,
        title: nonEmpty,
        body: z.string().default(''),
        img: storagePath.default(''),
        duration: z.string().trim().default(''),
        length_seconds: z.number().int().min(0).max(86_400).default(0),
        /** A media id from "media", or an absolute http(s) address. */
        video: nonEmpty,
        week_number: z.number().int().min(1).max(42).nullable().default(null),
      }),
    )
    .default([]),
  /** The forum's category tree: top-level categories, each with its sub-categories. */
  forum_categories: z
    .array(
      z.object({
        title: nonEmpty.pipe(z.string().max(100)),
        childs: z.array(z.object({ title: nonEmpty.pipe(z.string().max(100)) })).default([]),
      }),
    )
    .default([]),
  /** People who wrote the sample topics; they cannot sign in (they have no phone number). */
  forum_authors: z
    .array(
      z.object({
        key: z
          .string()
          .trim()
          .regex(/^[a-z0-9_-]{1,64}$/, 'must be 1-64 of a-z, 0-9, "_" or "-"'),
        name: nonEmpty.pipe(z.string().max(100)),
      }),
    )
    .default([]),
  /** Sample topics with their answers, written once: a later import leaves them as they are. */
  forum_topics: z
    .array(
      z.object({
        /** [top-level title, sub-category title] */
        category: z.tuple([nonEmpty, nonEmpty]),
        author: nonEmpty,
        title: nonEmpty.pipe(z.string().max(150)),
        body: nonEmpty.pipe(z.string().max(5000)),
        hours_ago: z
          .number()
          .min(0)
          .max(24 * 365)
          .default(0),
        views: z.number().int().min(0).max(1_000_000).default(0),
        answers: z
          .array(
            z.object({
              author: nonEmpty,
              body: nonEmpty.pipe(z.string().max(3000)),
              img: storagePath.default(''),
              /** The number (from 1) of an earlier answer of this topic it replies to. */
              reply_to: z.number().int().min(1).nullable().default(null),
              minutes_after: z
                .number()
                .min(0)
                .max(60 * 24 * 365)
                .default(0),
            }),
          )
          .default([]),
      }),
    )
    .default([]),
  /** Categories of the questions to the consultants, listed in file order; titles are unique. */
  question_categories: z.array(z.object({ title: nonEmpty.pipe(z.string().max(100)) })).default([]),
});

export type ContentFile = z.infer<typeof contentFile>;

/** Problems of a content file as "path: problem" lines an operator can act on. */
export function describeContentErrors(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${issue.path.join('.') || '(file)'}: ${issue.message}`);
}
