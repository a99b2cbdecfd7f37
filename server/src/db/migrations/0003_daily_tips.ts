/*
 * Creates the daily tips with their tags, the weekly items and the users' bookmarks. Tips and tags
 * meet in a join table that references both, so it comes after them. Bookmarks reference users, so
 * the accounts step has to run earlier.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await withId(db.schema.createTable('tags'), dialect)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  // One tip per day of a week: a second row for week 12, day 3 fails on the unique constraint.
  await withId(db.schema.createTable('daily_tips'), dialect)
    .addColumn('week_number', 'integer', (c) => c.notNull())
    .addColumn('day_of_week', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addUniqueConstraint('daily_tips_week_day', ['week_number', 'day_of_week'])
    .execute();

  // The pair is the primary key, so a tip carries a tag at most once; deleting either side removes
  // only the link.
  await db.schema
    .createTable('daily_tip_tags')
    .addColumn('daily_tip_id', 'integer', (c) =>
      c.notNull().references('daily_tips.id').onDelete('cascade'),
    )
    .addColumn('tag_id', 'integer', (c) => c.notNull().references('tags.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('daily_tip_tags_pk', ['daily_tip_id', 'tag_id'])
    .execute();
  // The primary key starts with daily_tip_id, so lookups by tag and the cascade from tags need
  // their own index.
  await db.schema.createIndex('daily_tip_tags_tag').on('daily_tip_tags').column('tag_id').execute();

  // Positions are unique per week and type, so two types in one week may both have position 1.
  await withId(db.schema.createTable('weekly_items'), dialect)
    .addColumn('week_number', 'integer', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video', 'text')
    .addUniqueConstraint('weekly_items_week_type_position', ['week_number', 'type', 'position'])
    .execute();

  // Bookmarks name their item by type + id so later features can bookmark their own rows.
  await db.schema
    .createTable('bookmarks')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('bookmarks_pk', ['user_id', 'type', 'item_id'])
    .execute();
}
