import type { Kysely } from 'kysely';
import type { Database, DailyTipRow } from '../db/schema.ts';
import { toCount } from '../db/database.ts';
import { pageOf, type Page } from '../http/paged_answer.ts';

export const DAILY_TIP = 'daily_tip';

export interface TipJson {
  id: number;
  week_number: number;
  day_of_week: number;
  title: string;
  body: string;
  img: string;
  bookmark: 0 | 1;
  tags: { id: number; name: string }[];
}

type TipRow = DailyTipRow & { bookmarked: number | string | null };

/** Tips with the user's own bookmark flag joined on; other users' bookmarks never match. */
function tipsFor(db: Kysely<Database>, userId: number) {
  return db
    .selectFrom('daily_tips')
    .leftJoin('bookmarks', (join) =>
      join
        .onRef('bookmarks.item_id', '=', 'daily_tips.id')
        .on('bookmarks.type', '=', DAILY_TIP)
        .on('bookmarks.user_id', '=', userId),
    )
    .selectAll('daily_tips')
    .select('bookmarks.user_id as bookmarked');
}

type TipQuery = ReturnType<typeof tipsFor>;

/** The tags of each tip, in tag order. */
async function tagsOf(
  db: Kysely<Database>,
  ids: number[],
): Promise<Map<number, { id: number; name: string }[]>> {
  const tagRows = ids.length
    ? await db
        .selectFrom('daily_tip_tags')
        .innerJoin('tags', 'tags.id', 'daily_tip_tags.tag_id')
        .select(['daily_tip_tags.daily_tip_id', 'tags.id', 'tags.name'])
        .where('daily_tip_tags.daily_tip_id', 'in', ids)
        .orderBy('tags.id')
        .execute()
    : [];
  const tagsByTip = new Map<number, { id: number; name: string }[]>();
  for (const t of tagRows) {
    const list = tagsByTip.get(t.daily_tip_id) ?? [];
    list.push({ id: t.id, name: t.name });
    tagsByTip.set(t.daily_tip_id, list);
  }
  return tagsByTip;
}

/** A tip's own columns as its JSON starts them; bookmark and tags follow. */
function ownFields(r: DailyTipRow): Omit<TipJson, 'bookmark' | 'tags'> {
  return {
    id: r.id,
    week_number: r.week_number,
    day_of_week: r.day_of_week,
    title: r.title,
    body: r.body,
    img: r.img,
  };
}

async function withTags(db: Kysely<Database>, rows: TipRow[]): Promise<TipJson[]> {
  const tagsByTip = await tagsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    ...ownFields(r),
    bookmark: r.bookmarked === null ? 0 : 1,
    tags: tagsByTip.get(r.id) ?? [],
  }));
}

export type TipContent = Omit<TipJson, 'bookmark'>;

/** Every tip of a week in page order with its tags: the part of "week/paid" shared by all users. */
export async function weekContent(db: Kysely<Database>, week: number): Promise<TipContent[]> {
  const rows = await db
    .selectFrom('daily_tips')
    .selectAll()
    .where('week_number', '=', week)
    .orderBy('day_of_week')
    .orderBy('id')
    .execute();
  const tagsByTip = await tagsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({ ...ownFields(r), tags: tagsByTip.get(r.id) ?? [] }));
}

/** The tips of these ids with their tags, in no particular order; ids of no tip are left out. */
export async function tipsContent(db: Kysely<Database>, ids: number[]): Promise<TipContent[]> {
  if (ids.length === 0) return [];
  const rows = await db.selectFrom('daily_tips').selectAll().where('id', 'in', ids).execute();
  const tagsByTip = await tagsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({ ...ownFields(r), tags: tagsByTip.get(r.id) ?? [] }));
}

/** A week's guide for mother and baby, as "week/free" answers it. */
export async function weeklyItems(db: Kysely<Database>, week: number) {
  const rows = await db
    .selectFrom('weekly_items')
    .select(['type', 'title', 'body', 'img', 'video'])
    .where('week_number', '=', week)
    .orderBy('type', 'desc')
    .orderBy('position')
    .execute();
  return rows.map((r) => ({
    type: r.type,
    title: r.title,
    body: r.body,
    img: r.img,
    arvan_video_id: r.video,
  }));
}

async function page(
  db: Kysely<Database>,
  query: TipQuery,
  total: number,
  pageNumber: number,
  perPage: number,
): Promise<Page<TipJson>> {
  const rows = await query
    .orderBy('daily_tips.week_number')
    .orderBy('daily_tips.day_of_week')
    .orderBy('daily_tips.id')
    .limit(perPage)
    .offset((pageNumber - 1) * perPage)
    .execute();
  return pageOf(await withTags(db, rows), pageNumber, perPage, total);
}

/** Tips carrying any of the tags. */
export async function tipsWithTags(
  db: Kysely<Database>,
  userId: number,
  tagIds: number[],
  pageNumber: number,
  perPage: number,
) {
  const tagged = db
    .selectFrom('daily_tip_tags')
    .select('daily_tip_id')
    .where('tag_id', 'in', tagIds);
  const query = tipsFor(db, userId).where('daily_tips.id', 'in', tagged);
  const count = await db
    .selectFrom('daily_tips')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('id', 'in', tagged)
    .executeTakeFirst();
  return page(db, query, toCount(count?.n), pageNumber, perPage);
}

/** One tip with the user's own bookmark flag, in the shape of the lists; undefined when absent. */
export async function tipForUser(
  db: Kysely<Database>,
  userId: number,
  id: number,
): Promise<TipJson | undefined> {
  const rows = await tipsFor(db, userId).where('daily_tips.id', '=', id).execute();
  return (await withTags(db, rows))[0];
}

export async function tipExists(db: Kysely<Database>, id: number): Promise<boolean> {
  return !!(await db.selectFrom('daily_tips').select('id').where('id', '=', id).executeTakeFirst());
}
