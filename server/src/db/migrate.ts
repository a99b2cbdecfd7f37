import { Migrator, sql, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './database.ts';
import type { Database } from './schema.ts';
import * as accounts from './migrations/0001_accounts.ts';
import * as media from './migrations/0002_media.ts';
import * as dailyTips from './migrations/0003_daily_tips.ts';
import * as contentVersion from './migrations/0004_content_version.ts';
import * as sharedThrottles from './migrations/0005_shared_throttles_and_session_use.ts';
import * as meditations from './migrations/0009_meditations.ts';
import * as foods from './migrations/0006_foods.ts';
import * as problems from './migrations/0007_problems.ts';
import * as checklist from './migrations/0008_checklist.ts';
import * as videos from './migrations/0010_videos.ts';
import * as forum from './migrations/0011_forum.ts';
import * as consultant from './migrations/0012_consultant.ts';

type Step = (db: Kysely<unknown>, dialect: DialectName) => Promise<void>;

// Append new steps at the end with the next number; never edit or reorder a released one.
const steps: Record<string, Step> = {
  '0001_accounts': accounts.up,
  '0002_media': media.up,
  '0003_daily_tips': dailyTips.up,
  '0004_content_version': contentVersion.up,
  '0005_shared_throttles_and_session_use': sharedThrottles.up,
  '0009_meditations': meditations.up,
  '0006_foods': foods.up,
  '0007_problems': problems.up,
  '0008_checklist': checklist.up,
  '0010_videos': videos.up,
  '0011_forum': forum.up,
  '0012_consultant': consultant.up,
};

/** Brings the schema up to date; already applied steps are skipped (recorded in kysely_migration). */
export async function migrateToLatest(
  db: Kysely<Database>,
  dialect: DialectName,
): Promise<string[]> {
  const migrations: Record<string, Migration> = {};
  for (const [name, up] of Object.entries(steps)) {
    migrations[name] = { up: (d) => up(d, dialect) };
  }
  // Kysely looks for its bookkeeping tables in every schema unless told which one is ours;
  // name the current one so databases shared by several schemas keep them apart.
  const schema =
    dialect === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]
          ?.schema
      : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Steps written side by side land in any order: a database that has run a later number
    // must still take an earlier one it has not seen. Each step stands alone: their order is free.
    allowUnorderedMigrations: true,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
  return (results ?? []).map((r) => r.migrationName);
}
