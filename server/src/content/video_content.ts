/*
 * Checks the video sections of a content file and writes them to the database. videoProblems
 * gathers messages and changes nothing; writeVideos runs in the caller's transaction and relies on
 * every category name resolving, so the check has to come first. Within a category a video is
 * identified by its position, which is counted from the order in the file.
 */
import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { isPicture } from '../storage/media_types.ts';
import type { ContentFile } from './content_format.ts';
import { fileExists } from './storage_files.ts';

const isAbsolute = (address: string) => /^https?:\/\//i.test(address);

/**
 * Problems of the video sections: duplicate category keys, videos of unknown categories or
 * media, per-trimester videos without their week, pictures that are no pictures or are missing.
 */
export async function videoProblems(
  db: Kysely<Database>,
  content: ContentFile,
  sourceStorage: string,
  storage: FileStorage,
): Promise<string[]> {
  const problems: string[] = [];
  // Maps each category key to whether it is listed by trimester. A known category may hold false,
  // so only undefined means unknown below.
  const categories = new Map<string, boolean>();
  for (const c of content.video_categories) {
    if (categories.has(c.key)) problems.push(`video category ${c.key} appears twice`);
    categories.set(c.key, c.trimester);
    if (c.img && !isPicture(c.img))
      problems.push(`video category ${c.key}: "${c.img}" is not a picture`);
  }
  const known = await db.selectFrom('video_categories').select(['key', 'per_trimester']).execute();
  // The file's setting wins over the stored one, because writeVideos will overwrite the stored row
  // with it.
  for (const k of known) if (!categories.has(k.key)) categories.set(k.key, k.per_trimester === 1);

  const mediaIds = new Set(content.media.map((m) => m.id));
  for (const m of await db.selectFrom('media').select('id').execute()) mediaIds.add(m.id);

  content.videos.forEach((v, i) => {
    const where = `video ${i + 1} "${v.title}"`;
    const perTrimester = categories.get(v.category);
    if (perTrimester === undefined)
      problems.push(`${where}: unknown video category "${v.category}"`);
    else if (perTrimester && v.week_number === null)
      problems.push(`${where}: its category is listed by trimester, so it needs a "week_number"`);
    // A video is either a full http(s) address, which is not looked up, or the id of a media entry
    // in the file or the database.
    if (!isAbsolute(v.video) && !mediaIds.has(v.video))
      problems.push(`${where}: unknown video "${v.video}"`);
    if (v.img && !isPicture(v.img)) problems.push(`${where}: "${v.img}" is not a picture`);
  });

  const pictures = [...content.video_categories, ...content.videos].map((x) => x.img);
  for (const file of new Set(pictures.filter(Boolean))) {
    const present =
      (await fileExists(path.join(sourceStorage, ...file.split('/')))) ||
      (await storage.head(file)) !== null;
    if (!present) problems.push(`file "${file}" is neither in ${sourceStorage} nor in storage`);
  }
  return problems;
}

/**
 * Categories by key; videos by category and their order in the file. A category named in the
 * file gets exactly the file's videos: ones past the last position go.
 */
export async function writeVideos(trx: Transaction<Database>, content: ContentFile): Promise<void> {
  for (const [position, c] of content.video_categories.entries()) {
    const fields = {
      type: c.type,
      position: position + 1,
      name: c.name,
      img: c.img,
      coming_soon: c.coming_soon ? 1 : 0,
      per_trimester: c.trimester ? 1 : 0,
    };
    await trx
      .insertInto('video_categories')
      .values({ key: c.key, ...fields })
      .onConflict((oc) => oc.column('key').doUpdateSet(fields))
      .execute();
  }

  // Read after the upserts, so the map has new categories as well as stored ones the file does not
  // list.
  const rows = await trx.selectFrom('video_categories').select(['id', 'key']).execute();
  const idOf = new Map(rows.map((r) => [r.key, r.id]));
  const lastPosition = new Map<number, number>();
  for (const v of content.videos) {
    const categoryId = idOf.get(v.category)!;
    // Counts per category: videos of categories A, B, A get positions 1, 1, 2. Reordering the file
    // therefore rewrites the rows at those positions instead of moving them.
    const position = (lastPosition.get(categoryId) ?? 0) + 1;
    lastPosition.set(categoryId, position);
    const fields = {
      week_number: v.week_number,
      title: v.title,
      body: v.body,
      img: v.img,
      duration: v.duration,
      length_seconds: v.length_seconds,
      video: v.video,
    };
    await trx
      .insertInto('videos')
      .values({ category_id: categoryId, position, ...fields })
      .onConflict((oc) => oc.columns(['category_id', 'position']).doUpdateSet(fields))
      .execute();
  }
  // Goes through the listed categories only, so one that is merely named by a video keeps its
  // later rows. If a listed category has no videos, the limit is 0 and all its rows with positions
  // from 1 up go.
  for (const c of content.video_categories) {
    const categoryId = idOf.get(c.key)!;
    await trx
      .deleteFrom('videos')
      .where('category_id', '=', categoryId)
      .where('position', '>', lastPosition.get(categoryId) ?? 0)
      .execute();
  }
}
