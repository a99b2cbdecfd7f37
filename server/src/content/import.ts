import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { storagePath, type FileStorage } from '../storage/file_storage.ts';
import { contentProblems, ContentError, readContent, withPositions } from './content_checks.ts';
import { writeContent } from './content_writer.ts';
import { copyStorageFiles, listFiles } from './storage_files.ts';

export { ContentError } from './content_checks.ts';

export interface ImportSummary {
  tags: number;
  dailyTips: number;
  weekly: number;
  media: number;
  meditations: number;
  foodCategories: number;
  foods: number;
  problems: number;
  files: number;
  checklist: number;
  videoCategories: number;
  videos: number;
  forumCategories: number;
  forumTopics: number;
  questionCategories: number;
}

/**
 * Loads a content file (see server/content/README.md) into the database and puts its pictures and
 * media into storage. Running it again with the same file changes nothing:
 * rows are matched by their natural keys (week + day, week + side + position, tag name, media id,
 * food category name, category + food name, week + title of a checklist task, problem
 * title, question category title).
 */
export async function importContent(
  db: Kysely<Database>,
  file: string,
  storage: FileStorage,
): Promise<ImportSummary> {
  const content = await readContent(file);
  const weekly = withPositions(content.weekly);
  const sourceStorage = path.join(path.dirname(path.resolve(file)), 'storage');

  const files = await listFiles(sourceStorage);
  const problems = [
    ...(await contentProblems(db, content, weekly, sourceStorage, storage)),
    ...files
      .filter((f) => storagePath(f) === null)
      .map((f) => `file "${f}" in ${sourceStorage} has a name storage cannot serve`),
  ];
  if (problems.length) throw new ContentError(problems);

  await copyStorageFiles(sourceStorage, storage, files);
  await writeContent(db, content, weekly);
  return {
    tags: new Set([
      ...content.tags.map((t) => t.name),
      ...content.daily_tips.flatMap((t) => t.tags),
    ]).size,
    dailyTips: content.daily_tips.length,
    weekly: weekly.length,
    media: content.media.length,
    meditations: content.meditations.length,
    foodCategories: content.food_categories.length,
    foods: content.food_categories.reduce((n, c) => n + c.foods.length, 0),
    problems: content.problems.length,
    files: files.length,
    checklist: content.checklist.length,
    videoCategories: content.video_categories.length,
    videos: content.videos.length,
    forumCategories: content.forum_categories.reduce((n, c) => n + 1 + c.childs.length, 0),
    forumTopics: content.forum_topics.length,
    questionCategories: content.question_categories.length,
  };
}
