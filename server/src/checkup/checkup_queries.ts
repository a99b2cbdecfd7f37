import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../db/database.ts';
import type { Database } from '../db/schema.ts';

/** A task as the app reads it; `done` is 1 or 0 (the app reads any text but "0" as done). */
export interface TaskAnswer {
  id: number;
  title: string;
  week_number: number;
  done: number;
}

const asAnswer = (row: { id: number; title: string; week_number: number; done: unknown }) => ({
  id: row.id,
  title: row.title,
  week_number: row.week_number,
  done: Number(row.done) ? 1 : 0,
});

/** Default tasks with one user's tick as `done`. */
function defaultTasks(db: Kysely<Database>, userId: number) {
  return db
    .selectFrom('checklist_tasks as t')
    .leftJoin('checklist_ticks as k', (join) =>
      join.onRef('k.task_id', '=', 't.id').on('k.user_id', '=', userId),
    )
    .select(['t.id', 't.title', 't.week_number'])
    .select((eb) => eb.case().when('k.task_id', 'is not', null).then(1).else(0).end().as('done'));
}

/** The default tasks of a week in content order, each with the user's own tick. */
export async function defaultTasksOfWeek(
  db: Kysely<Database>,
  userId: number,
  week: number,
): Promise<TaskAnswer[]> {
  const rows = await defaultTasks(db, userId)
    .where('t.week_number', '=', week)
    .orderBy('t.position')
    .orderBy('t.id')
    .execute();
  return rows.map(asAnswer);
}

/** The user's own tasks of a week, oldest first. */
export async function customTasksOfWeek(
  db: Kysely<Database>,
  userId: number,
  week: number,
): Promise<TaskAnswer[]> {
  const rows = await db
    .selectFrom('checklist_custom_tasks')
    .select(['id', 'title', 'week_number', 'done'])
    .where('user_id', '=', userId)
    .where('week_number', '=', week)
    .orderBy('id')
    .execute();
  return rows.map(asAnswer);
}

/**
 * Ticks or unticks a default task for one user; undefined when there is no such task. The tick is
 * inserted from the task row itself, so a task removed meanwhile inserts nothing instead of
 * breaking the foreign key.
 */
export async function setDefaultDone(
  db: Kysely<Database>,
  userId: number,
  taskId: number,
  done: boolean,
  now: Date,
): Promise<TaskAnswer | undefined> {
  if (done) {
    await db
      .insertInto('checklist_ticks')
      .columns(['user_id', 'task_id', 'created_at'])
      .expression(
        db
          .selectFrom('checklist_tasks')
          .select([
            sql.lit(userId).as('user_id'),
            'id',
            sql.val(now.toISOString()).as('created_at'),
          ])
          .where('id', '=', taskId),
      )
      .onConflict((oc) => oc.columns(['user_id', 'task_id']).doNothing())
      .execute();
  } else {
    await db
      .deleteFrom('checklist_ticks')
      .where('user_id', '=', userId)
      .where('task_id', '=', taskId)
      .execute();
  }
  const row = await defaultTasks(db, userId).where('t.id', '=', taskId).executeTakeFirst();
  return row && asAnswer(row);
}

/** Sets the done flag of one of the user's own tasks; undefined when she has no such task. */
export async function setCustomDone(
  db: Kysely<Database>,
  userId: number,
  taskId: number,
  done: boolean,
): Promise<TaskAnswer | undefined> {
  const row = await db
    .updateTable('checklist_custom_tasks')
    .set({ done: done ? 1 : 0 })
    .where('id', '=', taskId)
    .where('user_id', '=', userId)
    .returning(['id', 'title', 'week_number', 'done'])
    .executeTakeFirst();
  return row && asAnswer(row);
}

/**
 * Adds a task of the user's own unless the week already holds `perWeek` of them; undefined then.
 * PostgreSQL runs count-then-insert concurrently, so the user's row is locked first; SQLite has
 * one writer at a time.
 */
export async function addCustomTask(
  db: Kysely<Database>,
  dialect: DialectName,
  task: { userId: number; week: number; title: string; now: Date; perWeek: number },
): Promise<TaskAnswer | undefined> {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await sql`select id from users where id = ${task.userId} for update`.execute(trx);
    }
    const held = await trx
      .selectFrom('checklist_custom_tasks')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('user_id', '=', task.userId)
      .where('week_number', '=', task.week)
      .executeTakeFirst();
    if (Number(held?.n ?? 0) >= task.perWeek) return undefined;
    const row = await trx
      .insertInto('checklist_custom_tasks')
      .values({
        user_id: task.userId,
        week_number: task.week,
        title: task.title,
        done: 0,
        created_at: task.now.toISOString(),
      })
      .returning(['id', 'title', 'week_number', 'done'])
      .executeTakeFirstOrThrow();
    return asAnswer(row);
  });
}

/** Removes one of the user's own tasks; false when she has no task of that id. */
export async function removeCustomTask(
  db: Kysely<Database>,
  userId: number,
  taskId: number,
): Promise<boolean> {
  const result = await db
    .deleteFrom('checklist_custom_tasks')
    .where('id', '=', taskId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
