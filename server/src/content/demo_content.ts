import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { toCount } from '../db/database.ts';
import { importContent, type ImportSummary } from './import.ts';
import { fileExists } from './storage_files.ts';

/** The demo content shipped with the server (server/content/demo/). */
export const demoContentFile = path.resolve(import.meta.dirname, '../../content/demo/content.json');

export async function hasContent(db: Kysely<Database>): Promise<boolean> {
  const row = await db
    .selectFrom('daily_tips')
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirst();
  return toCount(row?.n) > 0;
}

/** Fills an empty database with the demo content; leaves a database with content alone. */
export async function loadDemoContentIfEmpty(
  db: Kysely<Database>,
  storage: FileStorage,
  file = demoContentFile,
): Promise<ImportSummary | null> {
  if (await hasContent(db)) return null;
  if (!(await fileExists(file))) return null;
  return importContent(db, file, storage);
}
