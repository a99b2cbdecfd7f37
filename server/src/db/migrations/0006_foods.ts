/*
 * Creates the food categories and the foods in them. Categories come first because foods reference
 * them, and deleting a category deletes its foods.
 */
import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Categories keep the order the content gives them; the name is what imports match on.
  await withId(db.schema.createTable('food_categories'), dialect)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // A name is unique only within its category, so the same food may appear in two categories with
  // a different state in each. position is not unique, so foods can be renumbered one row at a
  // time.
  await withId(db.schema.createTable('foods'), dialect)
    .addColumn('category_id', 'integer', (c) =>
      c.notNull().references('food_categories.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addUniqueConstraint('foods_category_name', ['category_id', 'name'])
    .addCheckConstraint('foods_state', sql`state in ('good', 'bad', 'warning')`)
    .execute();
  // A category's page is read in position order.
  await db.schema
    .createIndex('foods_category_position')
    .on('foods')
    .columns(['category_id', 'position'])
    .execute();
}
