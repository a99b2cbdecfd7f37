/*
 * Gives an operator command an open, migrated database and the file storage, and turns its failure
 * into an exit status. The callback runs only after the migration, and both resources are closed
 * whether it succeeds or throws. Errors stop here as a message on stderr, with status 2 for a
 * UsageError and 1 for the rest, SettingsError included.
 */
import type { Kysely } from 'kysely';
import { openDatabase } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import type { Database } from '../db/schema.ts';
import { readSettings, SettingsError } from '../settings.ts';
import { createFileStorage } from '../storage/create_storage.ts';
import type { FileStorage } from '../storage/file_storage.ts';

export interface CliContext {
  db: Kysely<Database>;
  dataDir: string;
  /** The storage the servers use (STORAGE_BACKEND). */
  storage: FileStorage;
}

export class UsageError extends Error {}

/** Runs an operator command on the database and storage the server uses (DATA_DIR, DATABASE_URL, STORAGE_BACKEND). */
export async function runCommand(command: (context: CliContext) => Promise<void>): Promise<void> {
  try {
    const settings = readSettings(process.env);
    const { db, dialect } = openDatabase(settings.dataDir, settings.databaseUrl);
    const storage = await createFileStorage(settings.storage, settings.dataDir);
    try {
      await migrateToLatest(db, dialect);
      await command({ db, dataDir: settings.dataDir, storage });
    } finally {
      await storage.close();
      await db.destroy();
    }
  } catch (error) {
    if (error instanceof UsageError || error instanceof SettingsError) {
      console.error(error.message);
      // Setting exitCode rather than calling process.exit lets Node finish pending output and end
      // by itself.
      process.exitCode = error instanceof UsageError ? 2 : 1;
    } else {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    }
  }
}
