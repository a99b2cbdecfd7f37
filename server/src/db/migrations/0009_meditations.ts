/*
 * Creates the meditations table, in which each trimester numbers its rows separately.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Trimesters 1 and 2 may both have a position 1, but two rows of one trimester cannot swap
  // positions by plain updates one after the other: the first would collide.
  await withId(db.schema.createTable('meditations'), dialect)
    .addColumn('trimester', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    // A media id of the media table, or a full stream address.
    .addColumn('voice', 'text', (c) => c.notNull())
    .addColumn('voice_length', 'integer', (c) => c.notNull())
    .addUniqueConstraint('meditations_trimester_position', ['trimester', 'position'])
    .execute();
}
