/*
 * Loads a content file and finds what is wrong with it, in two stages. readContent throws a
 * ContentError at unreadable JSON or a wrong shape; contentProblems then takes the parsed content
 * and returns its findings as text lines, an empty list when there are none. Between the two,
 * withPositions numbers the weekly items in the form that the checks and writeContent take. Media
 * ids, tags and files may come from the import itself or already be in the database or storage.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { contentFile, describeContentErrors, type ContentFile } from './content_format.ts';
import { isAllowedMediaFile, isPicture, isStreamAddress } from '../storage/media_types.ts';
import { fileExists, listFiles } from './storage_files.ts';
import { videoProblems } from './video_content.ts';
import { forumProblems } from './forum_content.ts';

/**
 * Carries the problems twice: joined in the message for people, and as a list for code.
 */
export class ContentError extends Error {
  readonly problems: string[];

  constructor(problems: string[]) {
    super(`the content file has problems:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.problems = problems;
  }
}

export type PositionedWeeklyItem = ContentFile['weekly'][number] & { position: number };

/**
 * A missing file and broken JSON both end as a ContentError that names the file. The result is the
 * schema's output, not the raw JSON, so absent sections are empty arrays.
 */
export async function readContent(file: string): Promise<ContentFile> {
  let json: unknown;
  try {
    json = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new ContentError([`${file}: ${(error as Error).message}`]);
  }
  const parsed = contentFile.safeParse(json);
  if (!parsed.success) throw new ContentError(describeContentErrors(parsed.error));
  return parsed.data;
}

/**
 * `key` gives both the identity and the wording: label "daily tip of" with key "week 5 day 2"
 * makes "daily tip of week 5 day 2 appears twice". Each repeat adds a line, so an item given three
 * times is reported twice.
 */
function duplicates<T>(items: T[], key: (item: T) => string, label: string): string[] {
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) problems.push(`${label} ${k} appears twice`);
    seen.add(k);
  }
  return problems;
}

/** A weekly item's position is its order among the items of its week and side, from 1. */
export function withPositions(weekly: ContentFile['weekly']): PositionedWeeklyItem[] {
  const counts = new Map<string, number>();
  return weekly.map((item) => {
    // Each week and side has its own counter: 5/mother, 5/baby, 5/mother get 1, 1, 2.
    const side = `${item.week_number}/${item.type}`;
    const position = (counts.get(side) ?? 0) + 1;
    counts.set(side, position);
    return { ...item, position };
  });
}

const pictures = 'jpeg, png, webp, gif or svg';

// Storage is served from our own origin: a page or a script there would run with the app's
// rights, so only media get in.
function fileTypeProblems(
  content: ContentFile,
  weekly: PositionedWeeklyItem[],
  sourceFiles: string[],
  sourceStorage: string,
): string[] {
  const problems: string[] = [];
  for (const tip of content.daily_tips) {
    // An empty `img` means no picture and is skipped, here and in the loops below.
    if (tip.img && !isPicture(tip.img))
      problems.push(
        `daily tip of week ${tip.week_number} day ${tip.day_of_week}: "${tip.img}" is not a picture (${pictures})`,
      );
  }
  for (const w of weekly) {
    if (w.img && !isPicture(w.img))
      problems.push(
        `weekly item of week ${w.week_number} ${w.type}: "${w.img}" is not a picture (${pictures})`,
      );
  }
  for (const c of content.food_categories) {
    if (c.img && !isPicture(c.img))
      problems.push(`food category "${c.name}": "${c.img}" is not a picture (${pictures})`);
  }
  for (const m of content.media) {
    if (!isStreamAddress(m.address))
      problems.push(
        `media "${m.id}": "${m.address}" is neither an HLS playlist (.m3u8) nor an audio or video file`,
      );
  }
  for (const m of content.meditations) {
    if (m.img && !isPicture(m.img))
      problems.push(`meditation "${m.title}": "${m.img}" is not a picture (${pictures})`);
  }
  // These are the files found in the source folder, whether or not an item names them.
  for (const file of sourceFiles) {
    if (!isAllowedMediaFile(file))
      problems.push(
        `file "${file}" in ${sourceStorage}: only pictures, HLS playlists and segments, audio and video may be imported`,
      );
  }
  return problems;
}

/**
 * Everything that would make the import wrong, found before anything is written: duplicate keys
 * (a food's name within its category among them), tags and videos that name nothing, files that
 * are neither beside the file nor in storage yet, files of a type storage must not hold.
 */
export async function contentProblems(
  db: Kysely<Database>,
  content: ContentFile,
  weekly: PositionedWeeklyItem[],
  sourceStorage: string,
  storage: FileStorage,
): Promise<string[]> {
  // writeContent updates the row on a matching key, so of two tips for one day the later would
  // silently replace the earlier. Foods are compared within their category: the same name may
  // stand in two.
  const problems = [
    ...duplicates(content.tags, (t) => t.name, 'tag'),
    ...duplicates(
      content.daily_tips,
      (t) => `week ${t.week_number} day ${t.day_of_week}`,
      'daily tip of',
    ),
    ...duplicates(content.media, (m) => m.id, 'media'),
    ...duplicates(content.food_categories, (c) => `"${c.name}"`, 'food category'),
    ...content.food_categories.flatMap((c) =>
      duplicates(c.foods, (f) => `"${f.name}"`, `in food category "${c.name}" the food`),
    ),
    ...duplicates(
      content.checklist,
      (c) => `week ${c.week_number} "${c.title}"`,
      'checklist task of',
    ),
    ...duplicates(content.problems, (p) => `"${p.title}"`, 'problem'),
    ...duplicates(content.question_categories, (c) => `"${c.title}"`, 'question category'),
    ...fileTypeProblems(content, weekly, await listFiles(sourceStorage), sourceStorage),
  ];
  // Ids from the database count too, so a file may name a video that it does not list itself.
  const mediaIds = new Set(content.media.map((m) => m.id));
  const known = await db.selectFrom('media').select('id').execute();
  for (const k of known) mediaIds.add(k.id);
  for (const w of weekly) {
    if (w.video && !mediaIds.has(w.video))
      problems.push(`weekly item of week ${w.week_number} ${w.type}: unknown video "${w.video}"`);
  }
  for (const m of content.meditations) {
    // An http(s) voice must be a stream address and is not looked up as an id; any other text must
    // be a known media id.
    const isAddress = /^https?:\/\//i.test(m.voice);
    if (isAddress ? !isStreamAddress(m.voice) : !mediaIds.has(m.voice))
      problems.push(
        `meditation "${m.title}": voice "${m.voice}" is neither a known media id nor a stream address`,
      );
  }
  // writeContent inserts the tips' tags along with the listed ones, so this check is what keeps a
  // mistyped tag from becoming a new one.
  const tagNames = new Set(content.tags.map((t) => t.name));
  const knownTags = await db.selectFrom('tags').select('name').execute();
  for (const k of knownTags) tagNames.add(k.name);
  for (const tip of content.daily_tips) {
    for (const tag of tip.tags) {
      if (!tagNames.has(tag))
        problems.push(
          `daily tip of week ${tip.week_number} day ${tip.day_of_week}: unknown tag "${tag}"`,
        );
    }
  }

  // Web addresses and empty image paths name no file to look for, so they are left out.
  const files = [
    ...[...content.daily_tips, ...weekly, ...content.meditations, ...content.food_categories].map(
      (item) => item.img,
    ),
    ...content.media.map((m) => m.address).filter((a) => !/^https?:\/\//i.test(a)),
  ].filter(Boolean);
  for (const file of new Set(files)) {
    // Storage is asked only when the source folder lacks the file. Splitting on "/" lets path.join
    // use the platform's own separator.
    const present =
      (await fileExists(path.join(sourceStorage, ...file.split('/')))) ||
      (await storage.head(file)) !== null;
    if (!present) problems.push(`file "${file}" is neither in ${sourceStorage} nor in storage`);
  }
  problems.push(...(await videoProblems(db, content, sourceStorage, storage)));
  problems.push(...(await forumProblems(db, content, sourceStorage, storage)));
  return problems;
}
