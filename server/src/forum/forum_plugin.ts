/*
 * Registers the forum's routes and the report route on a Fastify app. Reading routes accept
 * visitors, while posting, reporting and the list of one's own topics need a signed-in user. A
 * request is first parsed, then checked against what is shown to readers, then charged to the
 * hourly allowance, and only then written. Each insert shares a transaction with the counter it
 * changes, because the page totals are taken from those counters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../auth/auth_plugin.ts';
import { requireJsonBody, requireReadBody } from '../http/body_kinds.ts';
import { HttpError } from '../http/http_error.ts';
import { pageJson, pageOf } from '../http/paged_answer.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import {
  readPictureForm,
  requireJsonOrMultipartBody,
  withPictureForms,
} from '../pictures/picture_form.ts';
import { storePicture } from '../pictures/picture_pipeline.ts';
import { takeAllowance } from '../throttle/allowance.ts';
import {
  commentsInput,
  myTopicsInput,
  newCommentInput,
  newTopicInput,
  reportInput,
  topicsInput,
} from './forum_inputs.ts';
import { defaultForumLimits, hourMs, type ForumLimits } from './forum_limits.ts';
import { forumMessages as m } from './forum_messages.ts';
import { addReport, bumpCategory, bumpTopic } from './forum_moderation.ts';
import { categoryTree, findCategory, forumReads, shownAnswer } from './forum_queries.ts';
import { viewCounter, viewDay, viewerKey, viewSecret } from './topic_views.ts';

const base = `${LUMATEL}forum/`;
const jsonType = 'application/json; charset=utf-8';

/** The community forum: categories, topics, their conversations, and reports of what does not belong. */
export async function forumPlugin(
  app: FastifyInstance,
  options: { limits?: Partial<ForumLimits> },
): Promise<void> {
  const { db, clock, throttles, storage } = app.ctx;
  // Limits given by the caller replace the defaults one by one, so a test can lower a single
  // limit.
  const limits = { ...defaultForumLimits, ...options.limits };
  // Read once while the plugin loads; every viewer key made later depends on this same value.
  const secret = await viewSecret(db);
  const { topicPage, shownTopic, answersOfTopic } = forumReads(db, app.ctx.dialect);
  const countView = viewCounter(db);

  // Visitors read; a token that is sent and valid makes the reader known (her views count by id).
  const optionalUser = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.headers.authorization) return;
    try {
      await app.authenticate.call(app, request, reply);
    } catch (error) {
      // Only a 401 turns the sender into a visitor. Anything else, such as a failing database,
      // must still surface as an error.
      if (!(error instanceof HttpError) || error.statusCode !== 401) throw error;
    }
  };
  const open = { onRequest: optionalUser, preValidation: requireReadBody };
  const read = { onRequest: app.authenticate, preValidation: requireReadBody };
  const write = { onRequest: app.authenticate, preValidation: requireJsonBody };

  /** Counts one more post in the person's hourly allowance, or refuses with 429. */
  const allowance = (kind: 'topic' | 'answer', userId: number) =>
    takeAllowance(
      throttles,
      `forum-${kind}:${userId}`,
      { max: kind === 'topic' ? limits.topicsPerHour : limits.answersPerHour, windowMs: hourMs },
      clock(),
      kind === 'topic' ? m.tooManyTopics : m.tooManyAnswers,
    );

  // The whole tree is one page: a forum has tens of categories, not thousands.
  app.post(`${base}view-categories`, open, async () => {
    const data = await categoryTree(db);
    // The page size is the number of categories, but at least 1, so an empty forum does not give a
    // page size of zero.
    return pageOf(data, 1, Math.max(data.length, 1), data.length);
  });

  app.post(`${base}view-topics`, open, async (request, reply) => {
    const input = parseInput(topicsInput, request.body);
    const found = await topicPage({
      sort: input.sort_item,
      direction: input.sort_type,
      categoryId: input.category_id,
      page: input.page,
      perPage: input.per_page,
    });
    // Only an unknown category gives undefined here. A category without topics is found, with a
    // total of 0 and an empty list.
    if (!found) throw new HttpError(404, m.categoryNotFound);
    // The records are already JSON text, so the answer is sent as a string. Without the explicit
    // type Fastify would label a string as plain text.
    return reply
      .type(jsonType)
      .send(pageJson(found.dataJson, input.page, input.per_page, found.total));
  });

  app.post(`${base}view-my-topics`, read, async (request, reply) => {
    const input = parseInput(myTopicsInput, request.body);
    // Only a category can be missing; a person's topics are always counted.
    const { dataJson, total } = (await topicPage({
      sort: 'created_at',
      direction: input.sort_type,
      userId: userOf(request).id,
      page: input.page,
      perPage: input.per_page,
    }))!;
    return reply.type(jsonType).send(pageJson(dataJson, input.page, input.per_page, total));
  });

  /**
   * Page 1 holds the oldest answers, the last page the newest; each page lists its answers
   * newest first (the app turns them round). Opening a conversation (page 1) counts a view.
   */
  app.post(`${base}view-comments`, open, async (request) => {
    const input = parseInput(commentsInput, request.body);
    const topic = await shownTopic(input.topic_id);
    if (!topic) throw new HttpError(404, m.topicNotFound);
    // Five answers at 2 a page give ceil(5 / 2) = 3. A topic without answers gives 0, which is
    // raised to 1 so that the offset below cannot become negative.
    const lastPage = Math.max(1, Math.ceil(topic.comments_count / input.per_page));
    const page = input.last_page ? lastPage : input.page;
    // Asking for the last page counts no view, even when the last page happens to be page 1.
    if (!input.last_page && page === 1) {
      const now = clock();
      const day = viewDay(now);
      const viewer = viewerKey(secret, { userId: request.user?.id, address: request.ip }, day);
      // The topic was read before the view was counted, so its number is raised here too and the
      // reader sees her own view included.
      if (await countView(topic.id, viewer, day)) topic.views += 1;
    }
    const answers = await answersOfTopic(topic.id, (page - 1) * input.per_page, input.per_page);
    // The read returns answers oldest first. Reversing turns only this page round: with 2 a page,
    // page 1 holds answers 2, 1 and page 2 holds 4, 3.
    return { ...pageOf(answers.reverse(), page, input.per_page, topic.comments_count), topic };
  });

  app.post(`${base}new-topic`, write, async (request) => {
    const input = parseInput(newTopicInput, request.body);
    const userId = userOf(request).id;
    const category = await findCategory(db, input.category_id);
    if (!category) throw new HttpError(422, m.categoryNotFound);
    // Topics belong in sub-categories. A category without a parent is refused even when it has no
    // sub-categories.
    if (category.parent_id === null) throw new HttpError(422, m.topLevelCategory);
    // Comes after all the checks, so a refused topic costs nothing of the hourly allowance.
    await allowance('topic', userId);
    const id = await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('forum_topics')
        .values({
          category_id: category.id,
          user_id: userId,
          title: input.title,
          body: input.body,
          created_at: clock().toISOString(),
          import_key: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The category's list takes its total from this counter, so it has to change together with
      // the insert or not at all.
      await bumpCategory(trx, category.id, 1);
      return row.id;
    });
    // Read back after the commit through the same read as the conversation, so a new topic has the
    // same shape as a listed one.
    return { message: m.topicCreated, data: await shownTopic(id) };
  });

  await withPictureForms(app, (uploads) => {
    uploads.post(
      `${base}new-comment`,
      { onRequest: app.authenticate, preValidation: requireJsonOrMultipartBody },
      async (request) => {
        const form = await readPictureForm(request, { fields: ['topic_id', 'body', 'parent_id'] });
        const input = parseInput(newCommentInput, form.fields);
        const userId = userOf(request).id;
        const topic = await shownTopic(input.topic_id);
        if (!topic) throw new HttpError(404, m.topicNotFound);
        if (input.parent_id !== undefined) {
          const parent = await shownAnswer(db, input.parent_id);
          // A hidden parent is not found and counts as missing. A shown one from another topic is
          // refused as well, since a reply can only quote its own conversation.
          if (!parent || parent.topic_id !== topic.id) throw new HttpError(422, m.parentNotInTopic);
        }
        // Taken before the picture is stored, so a person over her limit leaves no file behind.
        // The returned function undoes the charge.
        const giveBack = await allowance('answer', userId);
        let img = '';
        if (form.picture) {
          try {
            img = (await storePicture(storage, form.picture, 'forum')).path;
          } catch (error) {
            // A picture that cannot be stored gives no answer, so the person gets her turn back
            // before the error goes on.
            await giveBack();
            throw error;
          }
        }
        const answer = await db.transaction().execute(async (trx) => {
          const row = await trx
            .insertInto('forum_comments')
            .values({
              topic_id: topic.id,
              user_id: userId,
              parent_id: input.parent_id ?? null,
              body: input.body,
              img,
              created_at: clock().toISOString(),
            })
            .returning(['id', 'created_at'])
            .executeTakeFirstOrThrow();
          // The conversation works out its last page from this counter, so it must move with the
          // insert.
          await bumpTopic(trx, topic.id, 1);
          return row;
        });
        const author = await db
          .selectFrom('users')
          .select('name')
          .where('id', '=', userId)
          .executeTakeFirst();
        return {
          message: m.answerCreated,
          data: {
            id: answer.id,
            topic_id: topic.id,
            parent_id: input.parent_id ?? null,
            body: input.body,
            img,
            created_at: answer.created_at,
            user: { id: userId, name: author?.name ?? '' },
          },
        };
      },
    );
  });

  app.post(`${LUMATEL}reports/add-new-report`, write, async (request) => {
    const input = parseInput(reportInput, request.body);
    const kind = input.type === 'forum_topic' ? 'topic' : 'comment';
    // Both reads skip hidden items, so something already hidden is answered with 404 and gathers
    // no further reports.
    const found = kind === 'topic' ? await shownTopic(input.id) : await shownAnswer(db, input.id);
    if (!found) throw new HttpError(404, m.reportedItemNotFound);
    await addReport(
      db,
      { kind, id: input.id, userId: userOf(request).id, body: input.body ?? '', now: clock() },
      limits.reportsToHide,
    );
    return { message: m.reported };
  });
}
