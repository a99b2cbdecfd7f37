import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/**
 * Default tasks (content) and each user's own tasks live in two tables with ids in ranges that
 * never meet: the app treats two tasks with one id as the same task and keeps the default one,
 * so a shared id would hide a user's own task behind a default.
 */
export const FIRST_CUSTOM_TASK_ID = 1_000_000_000;

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await withId(db.schema.createTable('checklist_tasks'), dialect)
    .addColumn('week_number', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addUniqueConstraint('checklist_tasks_week_title', ['week_number', 'title'])
    .addCheckConstraint('checklist_tasks_id_range', sql`id < ${sql.lit(FIRST_CUSTOM_TASK_ID)}`)
    .execute();

  // A row is a tick: the user has done that default task.
  await db.schema
    .createTable('checklist_ticks')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('task_id', 'integer', (c) =>
      c.notNull().references('checklist_tasks.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('checklist_ticks_pk', ['user_id', 'task_id'])
    .execute();
  await db.schema
    .createIndex('checklist_ticks_task')
    .on('checklist_ticks')
    .column('task_id')
    .execute();

  await withId(db.schema.createTable('checklist_custom_tasks'), dialect)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('week_number', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('done', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addCheckConstraint(
      'checklist_custom_tasks_id_range',
      sql`id >= ${sql.lit(FIRST_CUSTOM_TASK_ID)}`,
    )
    .execute();
  await db.schema
    .createIndex('checklist_custom_tasks_user_week')
    .on('checklist_custom_tasks')
    .columns(['user_id', 'week_number'])
    .execute();

  // The next id handed out is FIRST_CUSTOM_TASK_ID.
  if (dialect === 'postgres') {
    await sql`select setval(pg_get_serial_sequence('checklist_custom_tasks', 'id'), ${sql.lit(
      FIRST_CUSTOM_TASK_ID - 1,
    )})`.execute(db);
  } else {
    await sql`insert into sqlite_sequence (name, seq) values ('checklist_custom_tasks', ${sql.lit(
      FIRST_CUSTOM_TASK_ID - 1,
    )})`.execute(db);
  }
}
