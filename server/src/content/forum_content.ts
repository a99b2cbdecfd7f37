/*
 * Checks the forum sections of a content file and writes them to the database. forumProblems only
 * reads, from the file, the database and storage, and returns its findings as messages instead of
 * throwing. writeForum works inside the caller's transaction and looks up authors and categories
 * without testing the result, so it needs content that has passed the check. The two agree because
 * both build category and topic keys with categoryKey and both find sample authors by the same
 * prefix on users.mobile.
 */
import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/file_storage.ts';
import { isPicture } from '../storage/media_types.ts';
import type { ContentFile } from './content_format.ts';
import { fileExists } from './storage_files.ts';

/** The natural key of a category: its title path from the top. */
export const categoryKey = (...titles: string[]) => JSON.stringify(titles);

/** Sample authors are users without a phone number: nobody can sign in as one. */
export const authorMobile = (key: string) => `content:${key}`;

/**
 * Problems of the forum sections: a category twice, topics in unknown or top-level categories,
 * unknown authors, replies to later answers, pictures that are no pictures or are missing.
 */
export async function forumProblems(
  db: Kysely<Database>,
  content: ContentFile,
  sourceStorage: string,
  storage: FileStorage,
): Promise<string[]> {
  const problems: string[] = [];
  const subKeys = new Set<string>();
  const topKeys = new Set<string>();
  for (const c of content.forum_categories) {
    if (topKeys.has(c.title)) problems.push(`forum category "${c.title}" appears twice`);
    topKeys.add(c.title);
    // Starts afresh for each top category, so two top categories may each have a child of the same
    // title.
    const children = new Set<string>();
    for (const child of c.childs) {
      if (children.has(child.title))
        problems.push(`forum category "${c.title}" lists "${child.title}" twice`);
      children.add(child.title);
      subKeys.add(categoryKey(c.title, child.title));
    }
  }
  // Sub-categories stored by earlier imports count as known too, so a file can add topics without
  // listing them again. Top-level rows are left out because a topic may not sit in one.
  const known = await db
    .selectFrom('forum_categories')
    .select('key')
    .where('parent_id', 'is not', null)
    .execute();
  for (const k of known) subKeys.add(k.key);

  const authors = new Set<string>();
  for (const a of content.forum_authors) {
    if (authors.has(a.key)) problems.push(`forum author ${a.key} appears twice`);
    authors.add(a.key);
  }
  const stored = await db
    .selectFrom('users')
    .select('mobile')
    .where('mobile', 'like', 'content:%')
    .execute();
  for (const u of stored) authors.add(u.mobile.slice('content:'.length));

  const topics = new Set<string>();
  const files = new Set<string>();
  content.forum_topics.forEach((t, i) => {
    const where = `forum topic ${i + 1} "${t.title}"`;
    const key = categoryKey(...t.category);
    if (!subKeys.has(key))
      problems.push(`${where}: "${t.category.join(' / ')}" is not a known sub-category`);
    if (!authors.has(t.author)) problems.push(`${where}: unknown author "${t.author}"`);
    // Built the same way as import_key in writeForum. Without this check the second of two equal
    // topics would be skipped there without a word.
    const topicKey = categoryKey(...t.category, t.title);
    if (topics.has(topicKey)) problems.push(`${where}: appears twice in its category`);
    topics.add(topicKey);
    t.answers.forEach((a, j) => {
      const at = `${where}, answer ${j + 1}`;
      if (!authors.has(a.author)) problems.push(`${at}: unknown author "${a.author}"`);
      // reply_to counts answers from 1 while j counts from 0, so j is also the number of earlier
      // answers. The third answer (j = 2) may reply to 1 or 2; 3 would be itself.
      if (a.reply_to !== null && a.reply_to > j)
        problems.push(`${at}: replies to answer ${a.reply_to}, which does not come before it`);
      if (a.img && !isPicture(a.img)) problems.push(`${at}: "${a.img}" is not a picture`);
      else if (a.img) files.add(a.img);
    });
  });
  // A picture used by several answers is looked up and reported once. Storage is asked only when
  // the local folder lacks the file.
  for (const file of files) {
    const present =
      (await fileExists(path.join(sourceStorage, ...file.split('/')))) ||
      (await storage.head(file)) !== null;
    if (!present) problems.push(`file "${file}" is neither in ${sourceStorage} nor in storage`);
  }
  return problems;
}

/**
 * Categories by their title path (kept in the file's order; ones the file no longer names stay,
 * since topics live in them), authors by key, sample topics by category and title: a topic
 * already imported is left alone, with whatever people have added to it.
 */
export async function writeForum(trx: Transaction<Database>, content: ContentFile, now: Date) {
  for (const [index, c] of content.forum_categories.entries()) {
    // The title is part of the key, so a conflict has only the position to refresh. The id comes
    // back for new and existing rows alike, and the children below need it.
    const top = await trx
      .insertInto('forum_categories')
      .values({ parent_id: null, key: categoryKey(c.title), title: c.title, position: index + 1 })
      .onConflict((oc) => oc.column('key').doUpdateSet({ position: index + 1 }))
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [i, child] of c.childs.entries()) {
      await trx
        .insertInto('forum_categories')
        .values({
          parent_id: top.id,
          key: categoryKey(c.title, child.title),
          title: child.title,
          position: i + 1,
        })
        .onConflict((oc) => oc.column('key').doUpdateSet({ position: i + 1, parent_id: top.id }))
        .execute();
    }
  }

  for (const a of content.forum_authors) {
    // A repeated import renames the author but keeps the row's id and its first created_at.
    await trx
      .insertInto('users')
      .values({
        mobile: authorMobile(a.key),
        name: a.name,
        start_pregnancy: null,
        role: 'user',
        password_hash: null,
        created_at: now.toISOString(),
      })
      .onConflict((oc) => oc.column('mobile').doUpdateSet({ name: a.name }))
      .execute();
  }
  if (content.forum_topics.length === 0) return;

  // Read back from the table rather than collected above, so topics can also use authors from
  // earlier imports.
  const userIds = new Map(
    (
      await trx
        .selectFrom('users')
        .select(['id', 'mobile'])
        .where('mobile', 'like', 'content:%')
        .execute()
    ).map((u) => [u.mobile.slice('content:'.length), u.id]),
  );
  const categoryIds = new Map(
    (await trx.selectFrom('forum_categories').select(['id', 'key']).execute()).map((c) => [
      c.key,
      c.id,
    ]),
  );
  for (const t of content.forum_topics) {
    const importKey = categoryKey(...t.category, t.title);
    const already = await trx
      .selectFrom('forum_topics')
      .select('id')
      .where('import_key', '=', importKey)
      .executeTakeFirst();
    // Skipping here also passes over the topics_count update below, so a repeated import does not
    // count the topic twice.
    if (already) continue;
    const categoryId = categoryIds.get(categoryKey(...t.category))!;
    // Hours to milliseconds: hours_ago 2 puts the topic 7,200,000 ms before now. Answer times are
    // later measured from this moment, not from the previous answer.
    const createdAt = now.getTime() - t.hours_ago * 3_600_000;
    const topic = await trx
      .insertInto('forum_topics')
      .values({
        category_id: categoryId,
        user_id: userIds.get(t.author)!,
        title: t.title,
        body: t.body,
        views: t.views,
        comments_count: t.answers.length,
        created_at: new Date(createdAt).toISOString(),
        import_key: importKey,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Ids of this topic's answers in file order, so answer n is at ids[n - 1]: reply_to 2 reads
    // ids[1]. Answers must be inserted one after another for a parent's id to be there.
    const ids: number[] = [];
    for (const a of t.answers) {
      const row = await trx
        .insertInto('forum_comments')
        .values({
          topic_id: topic.id,
          user_id: userIds.get(a.author)!,
          parent_id: a.reply_to === null ? null : ids[a.reply_to - 1]!,
          body: a.body,
          img: a.img,
          created_at: new Date(createdAt + a.minutes_after * 60_000).toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    // Adds to the stored number instead of setting it, so topics already counted in the category
    // stay counted.
    await trx
      .updateTable('forum_categories')
      .set((eb) => ({ topics_count: eb('topics_count', '+', 1) }))
      .where('id', '=', categoryId)
      .execute();
  }
}
