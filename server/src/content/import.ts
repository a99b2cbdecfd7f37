import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { contentProblems, ContentError, readContent, withPositions } from './content_checks.ts';
import { writeContent } from './content_writer.ts';
import { copyStorageFiles, listFiles } from './storage_files.ts';

export { ContentError } from './content_checks.ts';

export interface ImportSummary {
  tags: number;
  dailyTips: number;
  weekly: number;
  media: number;
  files: number;
}

/**
 * Loads a content file (see server/content/README.md) into the database and copies its pictures and
 * media into the data directory's storage. Running it again with the same file changes nothing:
 * rows are matched by their natural keys (week + day, week + side + position, tag name, media id).
 */
export async function importContent(
  db: Kysely<Database>,
  file: string,
  storageDir: string,
): Promise<ImportSummary> {
  const content = await readContent(file);
  const weekly = withPositions(content.weekly);
  const sourceStorage = path.join(path.dirname(path.resolve(file)), 'storage');

  const problems = await contentProblems(db, content, weekly, sourceStorage, storageDir);
  if (problems.length) throw new ContentError(problems);

  const files = await listFiles(sourceStorage);
  await copyStorageFiles(sourceStorage, storageDir, files);
  await writeContent(db, content, weekly);
  return {
    tags: new Set([
      ...content.tags.map((t) => t.name),
      ...content.daily_tips.flatMap((t) => t.tags),
    ]).size,
    dailyTips: content.daily_tips.length,
    weekly: weekly.length,
    media: content.media.length,
    files: files.length,
  };
}
