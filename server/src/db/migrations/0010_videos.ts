/*
 * Creates the video categories and the videos in them. Videos reference their category, so
 * categories come first, and deleting a category deletes its videos.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/**
 * Among categories only key has to be unique; name and position may repeat.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Flags are 0/1 integers: the same on both dialects.
  await withId(db.schema.createTable('video_categories'), dialect)
    .addColumn('key', 'text', (c) => c.notNull().unique())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('coming_soon', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('per_trimester', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // week_number may be null, so a video need not belong to a week. duration and length_seconds are
  // independent columns, so a writer sets both; left out, they become an empty text and 0.
  // Position 1 can occur once in each category.
  await withId(db.schema.createTable('videos'), dialect)
    .addColumn('category_id', 'integer', (c) =>
      c.notNull().references('video_categories.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('week_number', 'integer')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('duration', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('length_seconds', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('video', 'text', (c) => c.notNull())
    .addUniqueConstraint('videos_category_position', ['category_id', 'position'])
    .execute();
}
