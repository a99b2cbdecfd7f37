import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

/**
 * Question categories by title, listed in the file's order after those only other files name.
 * None is removed: the questions asked in a category keep it.
 */
export async function writeQuestionCategories(
  trx: Transaction<Database>,
  categories: readonly { title: string }[],
): Promise<void> {
  if (categories.length === 0) return;
  const titles = categories.map((c) => c.title);
  const others = await trx
    .selectFrom('question_categories')
    .select((eb) => eb.fn.max('position').as('last'))
    .where('title', 'not in', titles)
    .executeTakeFirst();
  const base = Number(others?.last ?? 0);
  for (const [index, title] of titles.entries()) {
    const position = base + index + 1;
    await trx
      .insertInto('question_categories')
      .values({ title, position })
      .onConflict((oc) => oc.column('title').doUpdateSet({ position }))
      .execute();
  }
}
