import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/** Questions to the consultants: categories (content), each user's questions and their messages. */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await withId(db.schema.createTable('question_categories'), dialect)
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await withId(db.schema.createTable('questions'), dialect)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    // A category that questions still name cannot go.
    .addColumn('category_id', 'integer', (c) => c.notNull().references('question_categories.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    // The picture's storage path, under a folder /storage/ never serves; and its small copy for
    // the lists, as Base64 in the row, since a list carries fifty pictures at a time.
    .addColumn('img', 'text')
    .addColumn('img_small', 'text')
    .addColumn('closed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('closed_at', 'text')
    .addColumn('user_seen', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('consultant_seen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_message_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addCheckConstraint('questions_closed_flag', sql`closed in (0, 1)`)
    .addCheckConstraint(
      'questions_seen_flags',
      sql`user_seen in (0, 1) and consultant_seen in (0, 1)`,
    )
    .execute();
  // A user's own list, newest first.
  await db.schema
    .createIndex('questions_user')
    .on('questions')
    .columns(['user_id', 'id'])
    .execute();
  // The consultants' list: open questions, news first, newest first.
  await db.schema
    .createIndex('questions_open')
    .on('questions')
    .columns(['closed', 'consultant_seen', 'id'])
    .execute();

  await withId(db.schema.createTable('question_messages'), dialect)
    .addColumn('question_id', 'integer', (c) =>
      c.notNull().references('questions.id').onDelete('cascade'),
    )
    // A consultant's account may go; her answers stay in the user's conversation.
    .addColumn('author_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('side', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('img', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addCheckConstraint('question_messages_side', sql`side in ('user', 'consultant')`)
    .execute();
  await db.schema
    .createIndex('question_messages_question')
    .on('question_messages')
    .columns(['question_id', 'id'])
    .execute();
}
