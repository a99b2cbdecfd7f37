import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/**
 * The community forum. `hidden` is 0 (shown), 1 (hidden by an operator) or 2 (hidden by reports,
 * waiting for an operator); every list reads `hidden = 0` first, so its index serves it.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // `key` is the natural key the content import matches on: the title path from the top.
  await withId(db.schema.createTable('forum_categories'), dialect)
    .addColumn('parent_id', 'integer', (c) => c.references('forum_categories.id'))
    .addColumn('key', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    // Shown topics of this category, kept with every change, so no list has to count its rows.
    .addColumn('topics_count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await withId(db.schema.createTable('forum_topics'), dialect)
    .addColumn('category_id', 'integer', (c) => c.notNull().references('forum_categories.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('views', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('comments_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    // Set only on topics the content import wrote: importing the file again finds them.
    .addColumn('import_key', 'text', (c) => c.unique())
    .execute();
  const topicIndexes: [string, string[]][] = [
    ['forum_topics_latest', ['hidden', 'created_at', 'id']],
    ['forum_topics_most_viewed', ['hidden', 'views', 'id']],
    ['forum_topics_category', ['category_id', 'hidden', 'created_at', 'id']],
    ['forum_topics_user', ['user_id', 'hidden', 'created_at', 'id']],
  ];
  for (const [name, columns] of topicIndexes) {
    await db.schema.createIndex(name).on('forum_topics').columns(columns).execute();
  }

  await withId(db.schema.createTable('forum_comments'), dialect)
    .addColumn('topic_id', 'integer', (c) =>
      c.notNull().references('forum_topics.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('parent_id', 'integer', (c) => c.references('forum_comments.id'))
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // A conversation is read in id order, a page at a time.
  await db.schema
    .createIndex('forum_comments_topic')
    .on('forum_comments')
    .columns(['topic_id', 'hidden', 'id'])
    .execute();

  // One row per person, topic and day: a view counts when its row is new.
  await db.schema
    .createTable('forum_topic_views')
    .addColumn('topic_id', 'integer', (c) =>
      c.notNull().references('forum_topics.id').onDelete('cascade'),
    )
    .addColumn('viewer', 'text', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('forum_topic_views_pk', ['topic_id', 'viewer', 'day'])
    .execute();
  await db.schema
    .createIndex('forum_topic_views_day')
    .on('forum_topic_views')
    .column('day')
    .execute();

  // The key of the visitors' address hash: one for every server instance, never sent anywhere.
  await db.schema
    .createTable('forum_view_key')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('secret', 'text', (c) => c.notNull())
    .execute();
  await (db as Kysely<{ forum_view_key: { id: number; secret: string } }>)
    .insertInto('forum_view_key')
    .values({ id: 1, secret: randomBytes(32).toString('hex') })
    .execute();

  await withId(db.schema.createTable('reports'), dialect)
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('open'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('reports_once', ['type', 'item_id', 'user_id'])
    .execute();
  await db.schema
    .createIndex('reports_open')
    .on('reports')
    .columns(['status', 'type', 'item_id'])
    .execute();
}
