import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { toCount } from '../db/database.ts';
import { importContent, type ImportSummary } from './import.ts';
import { fileExists } from './storage_files.ts';

const demoDir = path.resolve(import.meta.dirname, '../../content/demo');

/** The demo content shipped with the server (server/content/demo/): tips and guides first. */
export const demoContentFile = path.join(demoDir, 'content.json');

/** Every demo content file, imported in this order; each feature's content has a file of its own. */
export const demoContentFiles = [
  demoContentFile,
  path.join(demoDir, 'foods.json'),
  path.join(demoDir, 'checklist.json'),
  path.join(demoDir, 'problems.json'),
  path.join(demoDir, 'videos.json'),
  path.join(demoDir, 'meditations.json'),
  path.join(demoDir, 'forum.json'),
  path.join(demoDir, 'consultant.json'),
];

export async function hasContent(db: Kysely<Database>): Promise<boolean> {
  const row = await db
    .selectFrom('daily_tips')
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirst();
  return toCount(row?.n) > 0;
}

/** Imports the files in order and adds up what each one loaded. */
export async function importContentFiles(
  db: Kysely<Database>,
  files: string[],
  storage: FileStorage,
): Promise<ImportSummary> {
  const total: Record<string, number> = {};
  for (const file of files) {
    const summary: Record<string, number> = { ...(await importContent(db, file, storage)) };
    for (const [key, count] of Object.entries(summary)) total[key] = (total[key] ?? 0) + count;
  }
  return total as unknown as ImportSummary;
}

/** Fills an empty database with the demo content; leaves a database with content alone. */
export async function loadDemoContentIfEmpty(
  db: Kysely<Database>,
  storage: FileStorage,
  files = demoContentFiles,
): Promise<ImportSummary | null> {
  if (await hasContent(db)) return null;
  const present: string[] = [];
  for (const file of files) if (await fileExists(file)) present.push(file);
  if (present.length === 0) return null;
  return importContentFiles(db, present, storage);
}
