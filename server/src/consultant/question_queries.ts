/*
 * Reads and writes the questions put to the consultants and the messages under them. The functions
 * share two seen flags on each question, one per side: insertQuestion and insertMessage set them
 * to show who has news, markSeen raises the reader's, and questionList sorts a consultant's list
 * by theirs. Loading a conversation does not mark it seen; that is a separate call. Functions that
 * take a bare question id know no viewer, so the caller settles access before them.
 */
import type { Kysely } from 'kysely';
import type { CurrentUser, Role } from '../auth/current_user.ts';
import { toCount } from '../db/database.ts';
import type { Database } from '../db/schema.ts';

/**
 * The flags are 0 or 1. `img` is the storage path of the full picture, while `img_small` holds the
 * small copy itself as Base64.
 */
export interface QuestionRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  img: string | null;
  img_small: string | null;
  closed: number;
  user_seen: number;
  consultant_seen: number;
  created_at: string;
  category: string;
}

export interface MessageRow {
  id: number;
  side: Role;
  body: string;
  img: string | null;
  created_at: string;
}

/**
 * The select that visibleQuestion and questionList narrow with their own conditions. The inner
 * join drops a question whose category row does not exist.
 */
function questions(db: Kysely<Database>) {
  return db
    .selectFrom('questions as q')
    .innerJoin('question_categories as c', 'c.id', 'q.category_id')
    .select([
      'q.id',
      'q.user_id',
      'q.title',
      'q.body',
      'q.img',
      'q.img_small',
      'q.closed',
      'q.user_seen',
      'q.consultant_seen',
      'q.created_at',
      'c.title as category',
    ]);
}

/**
 * The question when the viewer may see it: its asker, or any consultant. Someone else's question
 * is simply not found, so ids reveal nothing.
 */
export async function visibleQuestion(
  db: Kysely<Database>,
  viewer: CurrentUser,
  id: number,
): Promise<QuestionRow | undefined> {
  let query = questions(db).where('q.id', '=', id);
  if (viewer.role !== 'consultant') query = query.where('q.user_id', '=', viewer.id);
  return query.executeTakeFirst();
}

/**
 * A user's own questions, newest first; for a consultant the open questions of everyone, those
 * with news for the consultants first, each group newest first.
 */
export async function questionList(
  db: Kysely<Database>,
  viewer: CurrentUser,
  page: number,
  perPage: number,
): Promise<{ rows: QuestionRow[]; total: number }> {
  const mine = viewer.role !== 'consultant';
  let rows = questions(db);
  let count = db.selectFrom('questions').select((eb) => eb.fn.countAll().as('n'));
  // Rows and count get the same condition in each branch; a filter added to just one would make
  // `total` disagree with the pages.
  if (mine) {
    rows = rows.where('q.user_id', '=', viewer.id).orderBy('q.id', 'desc');
    count = count.where('user_id', '=', viewer.id);
  } else {
    // Ascending order puts the unseen (0) before the seen (1): ids 7 (seen), 5 and 3 (both unseen)
    // come out as 5, 3, 7.
    rows = rows.where('q.closed', '=', 0).orderBy('q.consultant_seen').orderBy('q.id', 'desc');
    count = count.where('closed', '=', 0);
  }
  // Pages count from 1: page 3 with 20 a page skips 40 rows. The two queries run apart, so a
  // question added meanwhile may show in just one result.
  const [found, counted] = await Promise.all([
    rows
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute(),
    count.executeTakeFirst(),
  ]);
  return { rows: found, total: toCount(counted?.n) };
}

/**
 * If two categories share a position, the id fixes their order, so neither jumps between pages.
 */
export async function categoryPage(db: Kysely<Database>, page: number, perPage: number) {
  const [rows, counted] = await Promise.all([
    db
      .selectFrom('question_categories')
      .select(['id', 'title'])
      .orderBy('position')
      .orderBy('id')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute(),
    db
      .selectFrom('question_categories')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirst(),
  ]);
  return { rows, total: toCount(counted?.n) };
}

export async function categoryExists(db: Kysely<Database>, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('question_categories')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

/** A new question: seen by its asker, news for the consultants. */
export async function insertQuestion(
  db: Kysely<Database>,
  question: {
    userId: number;
    categoryId: number;
    title: string;
    body: string;
    img: string | null;
    imgSmall: string | null;
    now: Date;
  },
): Promise<number> {
  const at = question.now.toISOString();
  const row = await db
    .insertInto('questions')
    .values({
      user_id: question.userId,
      category_id: question.categoryId,
      title: question.title,
      body: question.body,
      img: question.img,
      img_small: question.imgSmall,
      closed: 0,
      closed_at: null,
      user_seen: 1,
      consultant_seen: 0,
      last_message_at: at,
      created_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A message on the author's side. The other side has news; a message from the asker's side also
 * reopens a closed question, so it comes back to the consultants' list.
 */
export async function insertMessage(
  db: Kysely<Database>,
  message: {
    questionId: number;
    authorId: number;
    side: Role;
    body: string;
    img: string | null;
    now: Date;
  },
): Promise<MessageRow> {
  const at = message.now.toISOString();
  // Message and flags change together: when the update fails, the message is rolled back too.
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('question_messages')
      .values({
        question_id: message.questionId,
        author_id: message.authorId,
        side: message.side,
        body: message.body,
        img: message.img,
        created_at: at,
      })
      .returning(['id', 'side', 'body', 'img', 'created_at'])
      .executeTakeFirstOrThrow();
    // A consultant's answer gives user_seen 0 and consultant_seen 1 and leaves `closed` alone; a
    // user's message gives the reverse and clears both closing columns.
    const fromUser = message.side === 'user';
    await trx
      .updateTable('questions')
      .set({
        last_message_at: at,
        user_seen: fromUser ? 1 : 0,
        consultant_seen: fromUser ? 0 : 1,
        ...(fromUser ? { closed: 0, closed_at: null } : {}),
      })
      .where('id', '=', message.questionId)
      .execute();
    return row;
  });
}

/** The reader's side has seen the question's conversation. */
export async function markSeen(db: Kysely<Database>, questionId: number, side: Role) {
  // The same column is set and tested, so reading a conversation again updates no row.
  const column = side === 'user' ? 'user_seen' : 'consultant_seen';
  await db
    .updateTable('questions')
    .set({ [column]: 1 })
    .where('id', '=', questionId)
    .where(column, '=', 0)
    .execute();
}

/** One page of a conversation, oldest first. */
export async function messagePage(
  db: Kysely<Database>,
  questionId: number,
  page: number,
  perPage: number,
): Promise<{ rows: MessageRow[]; total: number }> {
  // Kysely builders are immutable, so both queries can start from this one without the page's
  // limit reaching the count.
  const ofQuestion = db.selectFrom('question_messages').where('question_id', '=', questionId);
  const [rows, counted] = await Promise.all([
    ofQuestion
      .select(['id', 'side', 'body', 'img', 'created_at'])
      .orderBy('id')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute(),
    ofQuestion.select((eb) => eb.fn.countAll().as('n')).executeTakeFirst(),
  ]);
  return { rows, total: toCount(counted?.n) };
}

/** Closes an open question; closing it again changes nothing. */
export async function closeQuestion(db: Kysely<Database>, questionId: number, now: Date) {
  // The condition on `closed` keeps the time of the first closing: a second call matches no row.
  await db
    .updateTable('questions')
    .set({ closed: 1, closed_at: now.toISOString() })
    .where('id', '=', questionId)
    .where('closed', '=', 0)
    .execute();
}
