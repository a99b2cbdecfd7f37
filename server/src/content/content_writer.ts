import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { ContentFile } from './content_format.ts';
import type { PositionedWeeklyItem } from './content_checks.ts';
import { writeProblems } from '../ill/problem_rows.ts';
import { writeVideos } from './video_content.ts';
import { writeForum } from './forum_content.ts';
import { writeQuestionCategories } from '../consultant/question_category_content.ts';

async function upsertTags(
  trx: Transaction<Database>,
  names: string[],
): Promise<Map<string, number>> {
  const unique = [...new Set(names)];
  if (unique.length) {
    await trx
      .insertInto('tags')
      .values(unique.map((name) => ({ name })))
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
  }
  const rows = unique.length
    ? await trx.selectFrom('tags').select(['id', 'name']).where('name', 'in', unique).execute()
    : [];
  return new Map(rows.map((r) => [r.name, r.id]));
}

/**
 * Categories by name, foods by category and name. A file's categories are listed in its order,
 * after those only other files name, so importing the same file again changes nothing. A category
 * the file names comes with its whole list: its foods the file no longer lists go.
 */
async function writeFoods(trx: Transaction<Database>, categories: ContentFile['food_categories']) {
  if (categories.length === 0) return;
  const others = await trx
    .selectFrom('food_categories')
    .select((eb) => eb.fn.max('position').as('last'))
    .where(
      'name',
      'not in',
      categories.map((c) => c.name),
    )
    .executeTakeFirst();
  const base = Number(others?.last ?? 0);
  for (const [index, category] of categories.entries()) {
    const fields = { img: category.img, position: base + index + 1 };
    const row = await trx
      .insertInto('food_categories')
      .values({ name: category.name, ...fields })
      .onConflict((oc) => oc.column('name').doUpdateSet(fields))
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [i, food] of category.foods.entries()) {
      const foodFields = { state: food.state, description: food.description, position: i + 1 };
      await trx
        .insertInto('foods')
        .values({ category_id: row.id, name: food.name, ...foodFields })
        .onConflict((oc) => oc.columns(['category_id', 'name']).doUpdateSet(foodFields))
        .execute();
    }
    const names = category.foods.map((f) => f.name);
    let gone = trx.deleteFrom('foods').where('category_id', '=', row.id);
    if (names.length) gone = gone.where('name', 'not in', names);
    await gone.execute();
  }
}

/**
 * Default tasks keep their ids (and so the users' ticks) while their week and title stay; a week
 * the file names holds exactly the file's tasks afterwards, in its order.
 */
async function writeChecklist(trx: Transaction<Database>, tasks: ContentFile['checklist']) {
  const weeks = new Map<number, string[]>();
  for (const task of tasks) {
    const titles = weeks.get(task.week_number) ?? [];
    titles.push(task.title);
    weeks.set(task.week_number, titles);
  }
  for (const [week, titles] of weeks) {
    await trx
      .deleteFrom('checklist_tasks')
      .where('week_number', '=', week)
      .where('title', 'not in', titles)
      .execute();
    for (const [index, title] of titles.entries()) {
      await trx
        .insertInto('checklist_tasks')
        .values({ week_number: week, position: index + 1, title })
        .onConflict((oc) =>
          oc.columns(['week_number', 'title']).doUpdateSet({ position: index + 1 }),
        )
        .execute();
    }
  }
}

/** Writes the content in one transaction, matching rows by their natural keys. */
export async function writeContent(
  db: Kysely<Database>,
  content: ContentFile,
  weekly: PositionedWeeklyItem[],
) {
  await db.transaction().execute(async (trx) => {
    const tagIds = await upsertTags(trx, [
      ...content.tags.map((t) => t.name),
      ...content.daily_tips.flatMap((t) => t.tags),
    ]);

    for (const m of content.media) {
      await trx
        .insertInto('media')
        .values(m)
        .onConflict((oc) => oc.column('id').doUpdateSet({ type: m.type, address: m.address }))
        .execute();
    }

    for (const tip of content.daily_tips) {
      const fields = { title: tip.title, body: tip.body, img: tip.img };
      const row = await trx
        .insertInto('daily_tips')
        .values({ week_number: tip.week_number, day_of_week: tip.day_of_week, ...fields })
        .onConflict((oc) => oc.columns(['week_number', 'day_of_week']).doUpdateSet(fields))
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx.deleteFrom('daily_tip_tags').where('daily_tip_id', '=', row.id).execute();
      const ids = [...new Set(tip.tags.map((name) => tagIds.get(name)!))];
      if (ids.length) {
        await trx
          .insertInto('daily_tip_tags')
          .values(ids.map((tag_id) => ({ daily_tip_id: row.id, tag_id })))
          .execute();
      }
    }

    const sides = new Map<string, { week: number; type: 'mother' | 'baby'; last: number }>();
    for (const item of weekly) {
      const fields = { title: item.title, body: item.body, img: item.img, video: item.video };
      await trx
        .insertInto('weekly_items')
        .values({
          week_number: item.week_number,
          type: item.type,
          position: item.position,
          ...fields,
        })
        .onConflict((oc) => oc.columns(['week_number', 'type', 'position']).doUpdateSet(fields))
        .execute();
      const key = `${item.week_number}/${item.type}`;
      const side = sides.get(key);
      sides.set(key, {
        week: item.week_number,
        type: item.type,
        last: Math.max(side?.last ?? 0, item.position),
      });
    }
    // The file gives the whole guide of each side it names: items past its last position go.
    for (const side of sides.values()) {
      await trx
        .deleteFrom('weekly_items')
        .where('week_number', '=', side.week)
        .where('type', '=', side.type)
        .where('position', '>', side.last)
        .execute();
    }

    await writeMeditations(trx, content.meditations);
    await writeFoods(trx, content.food_categories);
    await writeChecklist(trx, content.checklist);
    await writeProblems(trx, content.problems);
    await writeVideos(trx, content);
    await writeForum(trx, content, new Date());
    await writeQuestionCategories(trx, content.question_categories);

    // Tells every server's in-memory copy of the content that it is out of date.
    await trx
      .updateTable('content_version')
      .set((eb) => ({ version: eb('version', '+', 1) }))
      .where('id', '=', 1)
      .execute();
  });
}

/**
 * A meditation's position is its order among its trimester's meditations in the file; the file
 * gives the whole list of each trimester it names, so later positions go.
 */
async function writeMeditations(
  trx: Transaction<Database>,
  meditations: ContentFile['meditations'],
) {
  const last = new Map<number, number>();
  for (const m of meditations) {
    const position = (last.get(m.trimester) ?? 0) + 1;
    last.set(m.trimester, position);
    const fields = {
      title: m.title,
      body: m.body,
      img: m.img,
      voice: m.voice,
      voice_length: m.voice_length,
    };
    await trx
      .insertInto('meditations')
      .values({ trimester: m.trimester, position, ...fields })
      .onConflict((oc) => oc.columns(['trimester', 'position']).doUpdateSet(fields))
      .execute();
  }
  for (const [trimester, position] of last) {
    await trx
      .deleteFrom('meditations')
      .where('trimester', '=', trimester)
      .where('position', '>', position)
      .execute();
  }
}
