/*
 * Creates the account tables: users, their sessions and one-time codes, and a log of failed
 * logins. Sessions and codes reference users, so users is created first; PostgreSQL refuses a
 * reference to a table that does not exist yet.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // An insert needs only mobile and created_at here: name and role have defaults, the other
  // columns may stay null.
  await withId(db.schema.createTable('users'), dialect)
    .addColumn('mobile', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('start_pregnancy', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('user'))
    .addColumn('password_hash', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await withId(db.schema.createTable('sessions'), dialect)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('device_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself; without this, deleting a user would scan all
  // sessions for the cascade.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  await withId(db.schema.createTable('otp_codes'), dialect)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('salt', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('closed_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // user_id leads, so the index serves both one user's codes by time and the cascade from users.
  await db.schema
    .createIndex('otp_codes_user_created')
    .on('otp_codes')
    .columns(['user_id', 'created_at'])
    .execute();

  // mobile does not reference users, so a failure can be stored for a number without an account.
  // Step 0005 drops this table.
  await withId(db.schema.createTable('login_failures'), dialect)
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('login_failures_mobile_created')
    .on('login_failures')
    .columns(['mobile', 'created_at'])
    .execute();
}
