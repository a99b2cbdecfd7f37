/*
 * Drives the forum through its HTTP routes on every database kind: reading, posting, pictures,
 * paging, views, hiding, reports and hourly limits. The tests of one suite share an app, its
 * database and its clock, and run in order, so later ones see the topics of earlier ones. They
 * therefore look for ids they made themselves or use categories nobody else posts to. Small
 * helpers wrap the requests. A second suite starts with low limits, and a last one imports the
 * demo content twice on SQLite.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { demoContentFiles } from '../content/demo_content.ts';
import { importContent } from '../content/import.ts';
import { messages } from '../http/messages.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import {
  disguisedFiles,
  metadataMarks,
  multipartForm,
  photoWithGps,
} from '../pictures/picture_fixtures.ts';
import { forumMessages as m } from './forum_messages.ts';
import { purgeExpired } from '../maintenance/purge.ts';
import { setHidden } from './forum_moderation.ts';

const forum = '/api/lumatel/forum/';
const report = '/api/lumatel/reports/add-new-report';
// The fixture's tree: 1 بارداری (2, 3), 4 پس از زایمان (5), 6 گفتگوی آزاد (no sub-categories).
const firstTrimester = 2;
const secondTrimester = 3;
/**
 * Has sub-categories of its own, so posting to it must be refused.
 */
const topLevel = 1;

interface Topic {
  id: number;
  title: string;
  views: number;
  comments_count: number;
  user: { id: number; name: string };
}
interface Answer {
  id: number;
  body: string;
  parent_id: number | null;
  img: string;
  created_at: string;
  user: { id: number; name: string };
}
/**
 * The shape shared by every paged answer; only a conversation also carries its topic.
 */
interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  topic?: Topic;
}

const ok = <T>(res: LightMyRequestResponse): T => {
  // The body is the failure message, so an unexpected status shows the server's own explanation.
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as T;
};

for (const kind of databaseKinds) {
  describe(`forum (${kind})`, () => {
    let t: TestApp;
    let maryam: string;
    let sara: string;
    let neda: string;
    let maryamId: number;
    before(async () => {
      // Posting limits are far above what these tests need, so none meets a 429 by accident. Two
      // reports hide an item, which the report test counts on.
      t = await startTestApp(kind, {
        forumLimits: { topicsPerHour: 1000, answersPerHour: 1000, reportsToHide: 2 },
      });
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The import has finished with the fixture by now, so its whole folder can go.
      await rm(path.dirname(file), { recursive: true, force: true });
      maryam = await signIn(t, '9170000001');
      sara = await signIn(t, '9170000002');
      neda = await signIn(t, '9170000003');
      // Later tests expect this name beside her topics and answers.
      await postJson(t.app, '/api/lumatel/user/profile/update', { name: 'مریم' }, maryam);
      maryamId = (
        await t.app.ctx.db
          .selectFrom('users')
          .select('id')
          .where('mobile', '=', '9170000001')
          .executeTakeFirstOrThrow()
      ).id;
    });
    after(() => t.close());

    // The given fields come last and so replace the defaults. Without a token the request is a
    // visitor's.
    const topics = (fields: Record<string, string>, token?: string) =>
      postForm(t.app, `${forum}view-topics`, { page: '1', per_page: '50', ...fields }, token);
    // Holds the ids of the first page only, at most 50, newest first.
    const latestIds = async (fields: Record<string, string> = {}) =>
      ok<Page<Topic>>(
        await topics({ sort_item: 'created_at', sort_type: 'desc', ...fields }),
      ).data.map((x) => x.id);
    const myIds = async (token: string) =>
      ok<Page<Topic>>(
        await postForm(t.app, `${forum}view-my-topics`, { page: '1', per_page: '50' }, token),
      ).data.map((x) => x.id);
    const newTopic = (body: Record<string, unknown>, token = maryam) =>
      postJson(t.app, `${forum}new-topic`, body, token);
    const makeTopic = async (title: string, category = firstTrimester, token = maryam) =>
      ok<{ data: Topic }>(
        await newTopic(
          { title, body: `${title}؟`, category_id: String(category), attachments: '' },
          token,
        ),
      ).data;
    // Answers come from a different person than topics unless a test says otherwise.
    const answer = (body: Record<string, unknown>, token = sara) =>
      postJson(t.app, `${forum}new-comment`, body, token);
    // The parent is left out of the body altogether when there is none, as opposed to being sent
    // as null.
    const makeAnswer = async (topicId: number, body: string, token = sara, parentId?: number) =>
      ok<{ data: Answer }>(
        await answer(
          { body, topic_id: String(topicId), ...(parentId ? { parent_id: parentId } : {}) },
          token,
        ),
      ).data;
    // Injected directly because a visitor's views are told apart by address, which has to be set
    // per request. The default page size of 300 keeps a whole test conversation on one page.
    const conversation = (fields: Record<string, string>, token?: string, address = '10.0.0.1') =>
      t.app.inject({
        method: 'POST',
        url: `${forum}view-comments`,
        remoteAddress: address,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        payload: new URLSearchParams({
          per_page: '300',
          sort_item: 'latest',
          sort_type: 'desc',
          ...fields,
        }).toString(),
      });
    // Reads the column itself: asking through the conversation could add a view and change the
    // number being checked.
    const viewsOf = async (id: number) =>
      Number(
        (
          await t.app.ctx.db
            .selectFrom('forum_topics')
            .select('views')
            .where('id', '=', id)
            .executeTakeFirstOrThrow()
        ).views,
      );

    it('lets visitors read and asks everyone else for a token', async () => {
      const topic = await makeTopic('ورزش در بارداری');
      const visitorReads = [
        postForm(t.app, `${forum}view-categories`, {}),
        topics({}),
        conversation({ topic_id: String(topic.id), page: '1' }),
      ];
      for (const res of await Promise.all(visitorReads))
        assert.equal(res.statusCode, 200, res.body);
      // The bodies are filled in as a member would send them, so the missing or unknown token is
      // what gets refused.
      const members: [string, Record<string, unknown>][] = [
        [`${forum}view-my-topics`, {}],
        [`${forum}new-topic`, { title: 'x', body: 'y', category_id: firstTrimester }],
        [`${forum}new-comment`, { body: 'x', topic_id: topic.id }],
        [report, { type: 'forum_topic', id: topic.id, body: 'body' }],
      ];
      for (const [url, body] of members) {
        // No token and a made-up one must both end in the same 401 with the same message.
        for (const token of [undefined, 'made-up']) {
          const res = await postJson(t.app, url, body, token);
          assert.equal(res.statusCode, 401, url);
          assert.equal(res.json().message, messages.unauthenticated);
        }
      }
      // A stale token on a reading route is a visitor, not a failure.
      assert.equal((await topics({}, 'made-up')).statusCode, 200);
    });

    it('answers the category tree with its sub-categories as one page', async () => {
      const page = ok<Page<{ id: number; title: string; childs: { id: number; title: string }[] }>>(
        await postForm(t.app, `${forum}view-categories`, {}),
      );
      assert.deepEqual(
        page.data.map((c) => [c.id, c.title, c.childs.map((s) => s.id)]),
        [
          [1, 'بارداری', [2, 3]],
          [4, 'پس از زایمان', [5]],
          [6, 'گفتگوی آزاد', []],
        ],
      );
      // The page size follows the number of top-level categories, so three of them still fit on
      // one page.
      assert.deepEqual([page.current_page, page.last_page], [1, 1]);
    });

    it('refuses topics outside a sub-category and texts that are empty or too long', async () => {
      const valid = { title: 'عنوان', body: 'توضیح', category_id: String(firstTrimester) };
      // Each case spoils one field of a valid topic. The zero-width non-joiner matters because
      // JavaScript's trim does not count it as white space, so a title made only of blanks and
      // that character needs handling of its own. Category 6 has no sub-categories and is still
      // top level.
      const cases: [Record<string, unknown>, string][] = [
        [{ category_id: '999' }, m.categoryNotFound],
        [{ category_id: String(topLevel) }, m.topLevelCategory],
        [{ category_id: '6' }, m.topLevelCategory],
        [{ title: '  \u200c ' }, m.titleRequired],
        [{ title: undefined }, m.titleRequired],
        [{ body: '\n\t ' }, m.bodyRequired],
        [{ title: 'ب'.repeat(151) }, m.titleTooLong],
        [{ body: 'ب'.repeat(5001) }, m.bodyTooLong],
      ];
      // Compared again at the end, to show that no refused request left a topic behind.
      const before = await latestIds();
      for (const [change, message] of cases) {
        const res = await newTopic({ ...valid, ...change });
        assert.equal(res.statusCode, 422, JSON.stringify(change));
        assert.equal(res.json().message, message);
      }
      assert.deepEqual(await latestIds(), before);
    });

    it('puts a new topic first in the latest, its category and her own, with trimmed texts', async () => {
      const created = ok<{ data: Topic & { body: string } }>(
        await newTopic({
          title: '  خواب در سه‌ماهه دوم \u200c',
          body: ' کدام طرف بخوابم؟ ',
          category_id: String(secondTrimester),
        }),
      ).data;
      // The non-joiner at the end is trimmed, while the one inside the word is part of its
      // spelling and stays.
      assert.equal(created.title, 'خواب در سه‌ماهه دوم');
      assert.equal(created.body, 'کدام طرف بخوابم؟');
      assert.deepEqual(created.user, { id: maryamId, name: 'مریم' });
      assert.equal((await latestIds())[0], created.id);
      // An exact match works only because no other test of this suite has posted to this category
      // before.
      assert.deepEqual(await latestIds({ category_id: String(secondTrimester) }), [created.id]);
      assert.equal((await myIds(maryam))[0], created.id);
      assert.ok(!(await myIds(sara)).includes(created.id));
      // Reading an unknown category is a 404, whereas posting to one is a 422.
      const res = await topics({ category_id: '999' });
      assert.equal(res.statusCode, 404);
      // per_page is capped whatever the client asks.
      assert.equal(ok<Page<Topic>>(await topics({ per_page: '100000' })).per_page, 50);
    });

    it('checks an answer: its body, its topic, and that a reply quotes an answer of the same topic', async () => {
      const one = await makeTopic('ویتامین‌ها');
      const other = await makeTopic('آزمایش قند');
      // A real, shown answer under another topic, so the refusal further down is about the wrong
      // topic and not about a missing answer.
      const elsewhere = await makeAnswer(other.id, 'من ناشتا رفتم');
      // Each entry is the changed field, the status and the message. A missing topic is a 404, but
      // a bad parent is a 422, because there the topic itself was found.
      const cases: [Record<string, unknown>, number, string][] = [
        [{ body: '' }, 422, m.answerRequired],
        [{ body: ' \u200c\n' }, 422, m.answerRequired],
        [{ body: 'ب'.repeat(3001) }, 422, m.answerTooLong],
        [{ topic_id: '999999' }, 404, m.topicNotFound],
        [{ parent_id: elsewhere.id }, 422, m.parentNotInTopic],
        [{ parent_id: 999999 }, 422, m.parentNotInTopic],
      ];
      for (const [change, status, message] of cases) {
        const res = await answer({ body: 'سلام', topic_id: String(one.id), ...change });
        assert.equal(res.statusCode, status, JSON.stringify(change));
        assert.equal(res.json().message, message);
      }
      const first = await makeAnswer(one.id, 'فولیک اسید را فراموش نکنید', neda);
      const reply = await makeAnswer(one.id, 'ممنون', maryam, first.id);
      assert.equal(reply.parent_id, first.id);
      assert.equal(first.parent_id, null);
      assert.equal(reply.user.name, 'مریم');
      const page = ok<Page<Answer>>(await conversation({ topic_id: String(one.id), page: '1' }));
      // Only the two accepted answers are counted; the refused ones above left the counter alone.
      assert.equal(page.topic?.comments_count, 2);
      // The reply was written last, so it comes first in the page.
      assert.deepEqual(
        page.data.map((a) => [a.id, a.parent_id]),
        [
          [reply.id, first.id],
          [first.id, null],
        ],
      );
      // Both databases must give the time in this one UTC form.
      assert.match(page.data[0]!.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
      // The mobile number never appears in what anyone reads.
      assert.ok(!JSON.stringify(page).includes('9170000001'));
    });

    it('takes an answer with a picture as multipart and stores it without its metadata', async () => {
      const topic = await makeTopic('عکس سونوگرافی');
      const first = await makeAnswer(topic.id, 'چه خوب');
      const photo = await photoWithGps(1600, 1200);
      // Without this check the test would also pass on a photo that had no metadata to lose.
      assert.ok((await sharp(photo).metadata()).exif, 'the fixture carries EXIF');
      // Headers and payload come from the same form, since a multipart body can only be read with
      // the boundary it was written with.
      const send = (parts: Parameters<typeof multipartForm>[0], token = maryam) => {
        const form = multipartForm(parts);
        return t.app.inject({
          method: 'POST',
          url: `${forum}new-comment`,
          headers: { authorization: `Bearer ${token}`, ...form.headers },
          payload: form.payload,
        });
      };
      const fields = [
        { name: 'body', value: 'این هم عکس من' },
        { name: 'topic_id', value: String(topic.id) },
        { name: 'parent_id', value: String(first.id) },
      ];
      const sent = ok<{ data: Answer }>(
        await send([...fields, { name: 'img', filename: 'home.jpg', bytes: photo }]),
      ).data;
      assert.equal(sent.parent_id, first.id);
      // The stored name is made of hex digits under the forum folder, and nothing of the sender's
      // file name is kept.
      assert.match(sent.img, /^forum\/[0-9a-f]{16,}\.\w+$/);
      assert.ok(!sent.img.includes('home'));
      const page = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      assert.equal(page.data[0]!.img, sent.img);
      const stored = await t.app.ctx.storage.get(sent.img);
      assert.ok(stored);
      const bytes = Buffer.concat(await stored.body.toArray());
      const meta = await sharp(bytes).metadata();
      assert.equal(meta.exif, undefined);
      // The photo is 1600 by 1200, so its longer side has to shrink to 1000 or less.
      assert.ok(Math.max(meta.width ?? 0, meta.height ?? 0) <= 1000);
      // Searches the raw bytes as well, because a parser that finds no EXIF does not prove the
      // text is gone.
      for (const mark of metadataMarks) assert.ok(!bytes.includes(mark), mark);

      const before = page.topic!.comments_count;
      // Every disguised file brings the status it should be refused with, and the message must
      // contain Persian letters.
      for (const file of await disguisedFiles()) {
        const res = await send([...fields, { name: 'img', filename: 'a.jpg', bytes: file.bytes }]);
        assert.equal(res.statusCode, file.status, file.label);
        assert.match(res.json().message, /\p{Script=Arabic}/u);
      }
      // Starts with a real photo and adds 6 MiB of zeros, so the size is what gets it refused.
      const huge = Buffer.concat([photo, Buffer.alloc(6 * 1024 * 1024)]);
      assert.equal(
        (await send([...fields, { name: 'img', filename: 'a.jpg', bytes: huge }])).statusCode,
        413,
      );
      // Text fields are checked as in JSON, before any picture is stored.
      const empty = await send([
        { name: 'body', value: ' ' },
        fields[1]!,
        { name: 'img', filename: 'a.jpg', bytes: photo },
      ]);
      assert.equal(empty.statusCode, 422);
      const after = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      // Covers all the refusals above at once: a single answer that slipped through would raise
      // the counter.
      assert.equal(after.topic!.comments_count, before, 'no refused upload became an answer');
    });

    it('pages a conversation oldest first, each page newest first, and answers the last page on asking', async () => {
      const topic = await makeTopic('تکان خوردن جنین');
      const ids: number[] = [];
      // Posted one after the other, so the ids rise in the order the answers were written.
      for (let i = 1; i <= 5; i++) ids.push((await makeAnswer(topic.id, `پاسخ ${i}`)).id);
      const read = async (fields: Record<string, string>) => {
        const page = ok<Page<Answer>>(
          await conversation({ topic_id: String(topic.id), per_page: '2', ...fields }),
        );
        // Turns ids into positions counted from 1, so the expected pages read as answer numbers.
        // An id from elsewhere would show as 0.
        return [page.current_page, page.last_page, page.data.map((a) => ids.indexOf(a.id) + 1)];
      };
      // Five answers at 2 a page make 3 pages: page 1 takes answers 1 and 2 and lists them as 2,
      // 1.
      assert.deepEqual(await read({ page: '1' }), [1, 3, [2, 1]]);
      assert.deepEqual(await read({ page: '2' }), [2, 3, [4, 3]]);
      assert.deepEqual(await read({ page: '3' }), [3, 3, [5]]);
      // The flag needs no page number: the server works out page 3 and reports it as the current
      // one.
      assert.deepEqual(await read({ last_page: '1' }), [3, 3, [5]]);
      // A flag of 0 counts as not set, so the page number applies.
      assert.deepEqual(await read({ page: '2', last_page: '0' }), [2, 3, [4, 3]]);
      for (const flag of ['yes', '2', 'true']) {
        const refused = await conversation({ topic_id: String(topic.id), last_page: flag });
        assert.equal(refused.statusCode, 422, flag);
        assert.equal(refused.json().message, m.invalidLastPage, flag);
      }
      // A page past the end is empty and keeps the number asked for; it is neither an error nor
      // moved back to page 3.
      assert.deepEqual(await read({ page: '4' }), [4, 3, []]);
      // The app's own size: everything on one page, and it may not ask for more.
      const whole = ok<Page<Answer>>(
        await conversation({ topic_id: String(topic.id), per_page: '5000', page: '1' }),
      );
      // A page size that is too large is lowered to 300, not refused.
      assert.equal(whole.per_page, 300);
      assert.equal(whole.data.length, 5);
      assert.equal(whole.topic?.id, topic.id);
      const unknown = await conversation({ topic_id: '999999', page: '1' });
      assert.equal(unknown.statusCode, 404);
      assert.equal(unknown.json().message, m.topicNotFound);
    });

    it('counts a view once per person, topic and day, and orders the most viewed by it', async () => {
      // Never opened, so it keeps 0 views and must be listed after the busy one.
      const quiet = await makeTopic('سوال کم‌بازدید');
      const busy = await makeTopic('سوال پربازدید');
      // An address left undefined falls back to the default of the conversation helper.
      const open = (token?: string, address?: string, fields = { page: '1' }) =>
        conversation({ topic_id: String(busy.id), ...fields }, token, address);
      await open(undefined, '10.0.0.1');
      await open(undefined, '10.0.0.1');
      assert.equal(await viewsOf(busy.id), 1, 'a reload does not count');
      await open(undefined, '10.0.0.2');
      await open(sara);
      // The same signed-in reader from a new address: she is known by her id, so this adds
      // nothing.
      await open(sara, '10.0.0.9');
      assert.equal(await viewsOf(busy.id), 3, 'two addresses and one user');
      // The last page is not an opening, although this topic has only one page. The cast is needed
      // because the helper's fields are typed by their default, which has only a page.
      await open(neda, '10.0.0.1', { last_page: '1' } as never);
      await open(neda, '10.0.0.1', { page: '2' });
      assert.equal(await viewsOf(busy.id), 3, 'only opening the conversation counts');
      // Her first real opening is the fourth view, and the answer already includes it.
      const seen = ok<Page<Answer>>(await open(neda));
      assert.equal(seen.topic?.views, 4);
      // A full day later the date differs whatever hour the clock started at.
      t.clock.advance(24 * 60 * 60_000);
      await open(sara);
      // Counts apart from the line before only while the other reader's token is still accepted.
      // As a visitor she would share this address, and the total would be 5.
      await open(undefined, '10.0.0.1');
      assert.equal(await viewsOf(busy.id), 6, 'the next day counts again');
      // Four rows came from this topic yesterday. Earlier tests opened conversations too, hence at
      // least and not exactly.
      assert.ok((await purgeExpired(t.app.ctx, t.clock.now())).forumViews >= 4);
      const stored = await t.app.ctx.db
        .selectFrom('forum_topic_views')
        .select(['viewer', 'day'])
        .execute();
      assert.equal(stored.length, 2, "only today's rows stay");
      // The total is a column of the topic, so clearing the daily rows takes nothing from it.
      assert.equal(await viewsOf(busy.id), 6);
      assert.ok(
        stored.every((v) => !v.viewer.includes('10.0.0')),
        'no raw address is kept',
      );
      const mostViewed = ok<Page<Topic>>(
        await topics({ sort_item: 'views', sort_type: 'desc' }),
      ).data;
      assert.equal(mostViewed[0]!.id, busy.id);
      // Above 0 also rules out -1, which would mean that the quiet topic is missing from the list.
      assert.ok(mostViewed.findIndex((x) => x.id === quiet.id) > 0);
    });

    it('hides and restores topics and answers everywhere, with the counters', async () => {
      const category = '5';
      const topic = await makeTopic('شیر کافی است؟', 5);
      const first = await makeAnswer(topic.id, 'وزن‌گیری نوزاد را ببینید');
      const reply = await makeAnswer(topic.id, 'درست است', neda, first.id);
      // With one topic a page, the last page number is the number of topics, so this reads the
      // category's counter through the route.
      const countInCategory = async () =>
        ok<Page<Topic>>(await topics({ category_id: category, per_page: '1' })).last_page;
      assert.equal(await countInCategory(), 1);

      await setHidden(t.app.ctx.db, 'comment', first.id, 1);
      const page = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      // The reply outlives its parent but no longer points to it, because the parent is joined
      // only while it is shown.
      assert.deepEqual(
        page.data.map((a) => [a.id, a.parent_id]),
        [[reply.id, null]],
      );
      assert.equal(page.topic?.comments_count, 1);
      const replyToHidden = await answer({
        body: 'x',
        topic_id: String(topic.id),
        parent_id: first.id,
      });
      assert.equal(replyToHidden.statusCode, 422);
      // Hiding an answer that is already hidden must change nothing. A second deduction would
      // bring the counter to 0.
      await setHidden(t.app.ctx.db, 'comment', first.id, 1);
      assert.equal(
        ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' })).topic
          ?.comments_count,
        1,
        'hiding twice counts once',
      );

      // Brings the category to two topics, so hiding the first must show as a drop to 1 and
      // restoring it as a return to 2.
      await makeTopic('یک پرسش دیگر', 5);
      await setHidden(t.app.ctx.db, 'topic', topic.id, 1);
      assert.equal((await conversation({ topic_id: String(topic.id), page: '1' })).statusCode, 404);
      // Latest, by category, her own and most viewed: a hidden topic has to be gone from each,
      // even for its author.
      for (const ids of [
        await latestIds(),
        await latestIds({ category_id: category }),
        await myIds(maryam),
        ok<Page<Topic>>(await topics({ sort_item: 'views' })).data.map((x) => x.id),
      ]) {
        assert.ok(!ids.includes(topic.id));
      }
      assert.equal(await countInCategory(), 1);
      // A hidden topic takes no new answers and looks the same as one that never existed.
      assert.equal((await answer({ body: 'x', topic_id: String(topic.id) })).statusCode, 404);

      await setHidden(t.app.ctx.db, 'topic', topic.id, 0);
      await setHidden(t.app.ctx.db, 'comment', first.id, 0);
      assert.equal(await countInCategory(), 2);
      const back = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      assert.equal(back.topic?.comments_count, 2);
      // The reply points to its parent again, so hiding had only covered the link and not erased
      // it.
      assert.deepEqual(
        back.data.map((a) => a.parent_id),
        [first.id, null],
      );
    });

    it('takes a report once per person and hides the item at the second person', async () => {
      const topic = await makeTopic('تبلیغ');
      const spam = await makeAnswer(topic.id, 'خرید دارو با تخفیف');
      const reportIt = (token: string, body: Record<string, unknown>) =>
        postJson(t.app, report, body, token);
      const asAnswer = { type: 'forum_comment', id: spam.id, body: 'body' };
      // The second report from the same person gets the same friendly answer, though it adds
      // nothing to the count.
      for (let i = 0; i < 2; i++) {
        const res = await reportIt(maryam, asAnswer);
        assert.equal(res.statusCode, 200);
        assert.equal(res.json().message, m.reported);
      }
      let page = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      assert.deepEqual(
        page.data.map((a) => a.id),
        [spam.id],
        'one person, twice: still shown',
      );
      // The second person reaches the limit of two set for this suite, and the answer disappears
      // at once.
      assert.equal((await reportIt(neda, asAnswer)).statusCode, 200);
      page = ok<Page<Answer>>(await conversation({ topic_id: String(topic.id), page: '1' }));
      assert.deepEqual(page.data, []);
      assert.equal(page.topic?.comments_count, 0);
      // The answer is hidden by now, so a third person can no longer report it.
      assert.equal((await reportIt(sara, asAnswer)).statusCode, 404);

      // A well-formed report about an unknown item is a 404; an unknown type or an id that is not
      // a number is a 422.
      const bad: [Record<string, unknown>, number][] = [
        [{ type: 'forum_topic', id: 999999 }, 404],
        [{ type: 'forum_comment', id: 999999 }, 404],
        [{ type: 'ticket', id: topic.id }, 422],
        [{ type: 'forum_topic', id: 'x' }, 422],
      ];
      for (const [body, status] of bad)
        assert.equal((await reportIt(sara, body)).statusCode, status);
      const rows = await t.app.ctx.db
        .selectFrom('reports')
        .select(['type', 'item_id'])
        .where('item_id', '=', spam.id)
        .execute();
      // One row for each of the two people. The repeated report and the late one left none.
      assert.equal(rows.length, 2);
    });
  });

  describe(`forum posting limits (${kind})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      // Needs an app of its own, since limits this low would stop the tests above.
      t = await startTestApp(kind, { forumLimits: { topicsPerHour: 2, answersPerHour: 3 } });
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9170000011');
    });
    after(() => t.close());

    it('refuses a person over her hourly topics and answers with a Persian 429, then lets her go on', async () => {
      const topic = (title: string) =>
        postJson(t.app, `${forum}new-topic`, { title, body: 'متن', category_id: '2' }, token);
      assert.equal((await topic('یک')).statusCode, 200);
      // A refused topic does not use up the allowance.
      assert.equal((await topic('')).statusCode, 422);
      assert.equal((await topic('دو')).statusCode, 200);
      const over = await topic('سه');
      assert.equal(over.statusCode, 429);
      assert.equal(over.json().message, m.tooManyTopics);
      // Tells the client how long to wait, so it has to be a positive number.
      assert.ok(Number(over.headers['retry-after']) > 0);

      // The allowance belongs to a person, so someone else can still post while the first is
      // refused.
      const other = await signIn(t, '9170000012');
      assert.equal(
        (
          await postJson(
            t.app,
            `${forum}new-topic`,
            { title: 'مال من', body: 'متن', category_id: '2' },
            other,
          )
        ).statusCode,
        200,
      );

      const say = () =>
        postJson(t.app, `${forum}new-comment`, { body: 'پاسخ', topic_id: 1 }, token);
      // Answers are counted apart from topics: she is out of topics, yet three answers go through
      // and the fourth is refused.
      for (let i = 0; i < 3; i++) assert.equal((await say()).statusCode, 200);
      const tooMany = await say();
      assert.equal(tooMany.statusCode, 429);
      assert.equal(tooMany.json().message, m.tooManyAnswers);

      // One millisecond more than an hour, so that both allowances have surely run out and start
      // afresh.
      t.clock.advance(60 * 60_000 + 1);
      assert.equal((await topic('چهار')).statusCode, 200);
      assert.equal((await say()).statusCode, 200);
    });
  });
}

describe('the demo forum (sqlite)', () => {
  let t: TestApp;
  // Found by the end of its name, so the order of the demo files does not matter.
  const forumFile = demoContentFiles.find((f) => f.endsWith('forum.json'))!;
  before(async () => {
    t = await startTestApp('sqlite');
  });
  after(() => t.close());

  it('loads a tree, topics by named authors with replies and pictures, and a second import changes nothing', async () => {
    await importContent(t.app.ctx.db, forumFile, t.app.ctx.storage);
    const categories = ok<Page<{ id: number; title: string; childs: unknown[] }>>(
      await postForm(t.app, `${forum}view-categories`, {}),
    ).data;
    assert.ok(categories.length >= 3);
    assert.ok(categories.some((c) => c.childs.length === 0));
    // Together with the line before, this asks for at least four top-level categories: three with
    // sub-categories and one without.
    assert.ok(categories.filter((c) => c.childs.length > 0).length >= 3);
    const latest = ok<Page<Topic>>(
      await postForm(t.app, `${forum}view-topics`, { per_page: '50' }),
    );
    assert.ok(latest.data.length >= 24);
    assert.ok(latest.data.every((x) => x.user.name !== ''));
    let replies = 0;
    const pictures: string[] = [];
    for (const topic of latest.data) {
      const page = ok<Page<Answer>>(
        await postForm(t.app, `${forum}view-comments`, { topic_id: String(topic.id), page: '1' }),
      );
      // The counter written by the import must equal the answers a reader really gets, all on one
      // page.
      assert.equal(page.data.length, topic.comments_count);
      replies += page.data.filter((a) => a.parent_id !== null).length;
      // An answer without a picture has an empty text here, which the filter drops.
      pictures.push(...page.data.filter((a) => a.img).map((a) => a.img));
    }
    assert.ok(replies >= 5);
    assert.ok(pictures.length >= 3);
    for (const img of pictures) {
      // Fetches each picture as a client would, so a path without a stored file behind it fails
      // here.
      const res = await t.app.inject({ method: 'GET', url: `/storage/${img}` });
      assert.equal(res.statusCode, 200, img);
      assert.match(String(res.headers['content-type']), /^image\//);
    }
    // Persian writes its half-spaces: "می‌" with ZWNJ, never glued or with a space.
    const text = JSON.stringify(latest.data);
    assert.ok(text.includes('می\u200c'));
    // Looks for the prefix followed by an ordinary space and one of several common verb stems,
    // which is how a lost half-space would show.
    assert.ok(!/(^|[\s"])می (کن|شو|خواه|دهم|دهید|توان)/.test(text));

    // Reading each conversation above counted a view; the import must keep them.
    const views = ok<Page<Topic>>(
      await postForm(t.app, `${forum}view-topics`, { per_page: '50' }),
    ).data.map((x) => x.views);
    await importContent(t.app.ctx.db, forumFile, t.app.ctx.storage);
    const again = ok<Page<Topic>>(await postForm(t.app, `${forum}view-topics`, { per_page: '50' }));
    // Same ids, order and counters: the second import neither doubled a topic nor gave one a new
    // id.
    assert.deepEqual(
      again.data.map((x) => [x.id, x.comments_count]),
      latest.data.map((x) => [x.id, x.comments_count]),
    );
    assert.equal(again.last_page, latest.last_page);
    // Compared with the numbers read after the conversations were opened; those in the first list
    // are older and lower.
    assert.deepEqual(
      again.data.map((x) => x.views),
      views,
    );
    // Sample authors have no phone number anyone could sign in with.
    const authors = await t.app.ctx.db
      .selectFrom('users')
      .select('mobile')
      .where(
        'id',
        'in',
        latest.data.map((x) => x.user.id),
      )
      .execute();
    assert.ok(authors.every((a) => a.mobile.startsWith('content:')));
  });
});
