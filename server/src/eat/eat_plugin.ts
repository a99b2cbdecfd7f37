/*
 * Serves the food guide through two POST routes, both of which authenticate the caller before the
 * body is checked. One lists the categories; the other validates its input, makes sure the
 * category exists, then reads one page of its foods along with the total.
 */
import type { FastifyInstance } from 'fastify';
import { toCount } from '../db/database.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { foodsInput } from './eat_inputs.ts';
import { eatMessages } from './eat_messages.ts';
import { pageOf } from '../http/paged_answer.ts';

const base = `${LUMATEL}foods/`;

/** The nutrition guide: its categories, and a category's foods with their verdicts. */
export async function eatPlugin(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };

  app.post(`${base}all`, read, async () => {
    const rows = await db
      .selectFrom('food_categories')
      .select(['id', 'name', 'img'])
      .orderBy('position')
      .orderBy('id')
      .execute();
    return { data: rows };
  });

  app.post(`${base}item`, read, async (request) => {
    const input = parseInput(foodsInput, request.body);
    const category = await db
      .selectFrom('food_categories')
      .select('id')
      .where('id', '=', input.food_type)
      .executeTakeFirst();
    // Without this check an unknown id would look like a category that has no foods.
    if (!category) throw new HttpError(404, eatMessages.categoryNotFound);

    // Kysely builders are immutable, so both queries below can extend this one without affecting
    // each other.
    const ofCategory = db.selectFrom('foods').where('category_id', '=', category.id);
    // The count has no limit and covers the whole category. Page 3 of 50 skips 100 rows; ordering
    // by id after position keeps foods with equal positions from moving between pages.
    const [rows, count] = await Promise.all([
      ofCategory
        .select(['name', 'state', 'description'])
        .orderBy('position')
        .orderBy('id')
        .limit(input.per_page)
        .offset((input.page - 1) * input.per_page)
        .execute(),
      ofCategory.select((eb) => eb.fn.countAll().as('n')).executeTakeFirst(),
    ]);
    const total = toCount(count?.n);
    return pageOf(rows, input.page, input.per_page, total);
  });
}
