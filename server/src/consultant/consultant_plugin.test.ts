/*
 * Drives the consultant question endpoints over HTTP injection against a running test app,
 * repeating both suites for each database kind. In the first suite the tests share one app, three
 * signed-in people and the questions left by earlier tests, so most of them look for their own ids
 * or compare before and after instead of counting rows. Order matters there: the exact category
 * list is checked before the demo import adds to it. The second suite starts its own app with very
 * small posting limits, and moves the test clock to show that the limits end.
 */
import assert from 'node:assert/strict';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { demoContentFiles } from '../content/demo_content.ts';
import { importContent } from '../content/import.ts';
import { addConsultant } from '../login/consultants.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { messages } from '../http/messages.ts';
import { metadataMarks, multipartForm, photoWithGps } from '../pictures/picture_fixtures.ts';
import { pictureMessages } from '../pictures/picture_messages.ts';
import { consultantMessages as m } from './consultant_messages.ts';
import { seedQuestionsWithPictures } from './question_seed.ts';

const api = '/api/lumatel/consultant/';
const password = 'a-long-consultant-password';

/**
 * The three flags travel as the numbers 0 and 1, so assertions compare with numbers, not booleans.
 * "img" is Base64 text, and its size depends on whether a list or a conversation delivered it.
 */
interface QuestionRecord {
  id: number;
  title: string;
  body: string;
  img: string;
  created_at: string;
  user_seen: number;
  consultant_seen: number;
  category: string;
  closed: number;
}
/**
 * The side of the message arrives in "commentable_type", as "user" or "consultant"; it comes from
 * the author's role.
 */
interface MessageRecord {
  id: number;
  body: string;
  commentable_type: string;
  img: string;
  created_at: string;
}

/** A multipart upload as the app's picture upload sends it: text parts and the part "img". */
function upload(
  url: string,
  fields: Record<string, string>,
  picture: Buffer,
  token: string,
): InjectOptions {
  // The part claims to be a JPG whatever its bytes are, which lets the same helper send a real
  // photo and an HTML text in disguise.
  const form = multipartForm([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'img', filename: 'IMG_0001.JPG', bytes: picture },
  ]);
  return {
    method: 'POST',
    url,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    payload: form.payload,
  };
}

// Registering the suites inside the loop holds every database to the same answers, including the
// sort orders and the seen flags.
for (const kind of databaseKinds) {
  describe(`questions to the consultants (${kind})`, () => {
    let t: TestApp;
    let owner: string;
    let other: string;
    let consultant: string;
    let categoryId: number;

    // Gives back the raw answer so that refusals can be checked too. The body is spread last, so a
    // caller can replace the default category.
    const ask = (token: string, body: Record<string, unknown>) =>
      postJson(t.app, `${api}ask-question`, { category_id: categoryId, ...body }, token);
    // For set-up steps that must succeed: a refusal fails here with the server's answer as the
    // message, not later on an undefined id.
    const askOk = async (token: string, title: string) => {
      const res = await ask(token, { title, body: `توضیح ${title}` });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { data: QuestionRecord }).data;
    };
    // The id goes out as text here and as a number in other tests; the endpoint takes both. "type"
    // can be set only to show that it has no effect.
    const answer = (token: string, topicId: number, body: string, type = 'user') =>
      postJson(
        t.app,
        `${api}add-comment`,
        { title: 'title', body, type, topic_id: String(topicId) },
        token,
      );
    // Reading has a side effect: the handler sets the reader's seen flag, so calling this changes
    // what later flag checks find. The requested 505050 is cut to 100, so a longer conversation
    // comes back only in part.
    const comments = async (token: string, topicId: number) => {
      const res = await postForm(
        t.app,
        `${api}get-comments`,
        { page: '1', per_page: '505050', topic_id: String(topicId) },
        token,
      );
      assert.equal(res.statusCode, 200, res.body);
      return res.json() as { data: MessageRecord[]; per_page: number; last_page: number };
    };
    // Unlike reading a conversation, listing does not call markSeen, so it can be used to look at
    // the flags without disturbing them. It returns the first page only, 50 questions at most.
    const list = async (token: string) => {
      const res = await postForm(t.app, `${api}get-questions`, { per_page: '50' }, token);
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { data: QuestionRecord[] }).data;
    };
    // Undefined means that the question is not on this person's first page: it may be hidden from
    // her, closed (for a consultant), or pushed beyond the first 50.
    const find = async (token: string, id: number) => (await list(token)).find((q) => q.id === id);

    before(async () => {
      // Limits this high keep the throttle out of these tests; the page size test alone posts 101
      // messages from one account.
      t = await startTestApp(kind, {
        consultantLimits: { questionsPerHour: 10_000, messagesPerHour: 10_000 },
      });
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The fixture sits in a directory of its own, which goes as a whole, and only once the
      // import has finished reading it.
      await rm(path.dirname(file), { recursive: true, force: true });
      owner = await signIn(t, '9170000001');
      other = await signIn(t, '9170000002');
      // The account must exist before the password sign-in below. It is added without the leading
      // zero and signs in with it, and both forms have to lead to the same person.
      await addConsultant(t.app.ctx.db, '9170000009', password, t.clock.now());
      const signedIn = await postJson(t.app, '/api/auth/tokens/create-consultant', {
        mobile: '09170000009',
        password,
        device_name: 'nokia',
      });
      consultant = signedIn.json().token;
      const categories = await postForm(t.app, `${api}get-categories`, {}, owner);
      // The id is read from the server because the database assigns it; this needs the import
      // above to be done.
      categoryId = categories.json().data[0].id;
    });
    after(() => t.close());

    it('lists the question categories in content order, as a page', async () => {
      // With no per_page sent, the answer falls back to the full page of 100. The expected ids are
      // consecutive because the import adds the two categories one after the other.
      const res = await postForm(t.app, `${api}get-categories`, {}, owner);
      assert.deepEqual(res.json(), {
        data: [
          { id: categoryId, title: 'بارداری و زایمان' },
          { id: categoryId + 1, title: 'تغذیه' },
        ],
        current_page: 1,
        last_page: 1,
        per_page: 100,
        total: 2,
      });
    });

    it('adds the demo categories after the others, and changes nothing on a second import', async () => {
      const demo = demoContentFiles.find((f) => f.endsWith('consultant.json'));
      assert.ok(demo, 'the demo categories are among the demo files');
      const titles = async () => {
        const res = await postForm(t.app, `${api}get-categories`, {}, owner);
        return (res.json().data as { id: number; title: string }[]).map((c) => c.title);
      };
      await importContent(t.app.ctx.db, demo, t.app.ctx.storage);
      const once = await titles();
      // Two categories from the fixture and nine from the demo file make eleven.
      assert.equal(once.length, 2 + 9);
      // The first three are enough to show the order: both fixture categories keep their places
      // and the first demo category follows them.
      assert.deepEqual(once.slice(0, 3), [
        'بارداری و زایمان',
        'تغذیه',
        'علائم و ناراحتی\u200cهای بارداری',
      ]);
      await importContent(t.app.ctx.db, demo, t.app.ctx.storage);
      // Comparing the whole list catches duplicates as well as a changed order.
      assert.deepEqual(await titles(), once);
    });

    it('lets only the asker and the consultants near a question, on every endpoint', async () => {
      const question = await askOk(owner, 'سؤال خصوصی');
      const topic = { topic_id: question.id };
      // Each case is sent once per person; "sees" says whether the question is in the answer.
      const cases: {
        route: string;
        body: () => Record<string, unknown>;
        /**
         * Chooses how the body is sent: reading routes get a form, the others get JSON.
         */
        read?: boolean;
        /**
         * A stranger gets 404 and not 403 on the routes that name a question, since 403 would
         * confirm that it exists.
         */
        expect: Record<'visitor' | 'owner' | 'other' | 'consultant', number>;
      }[] = [
        {
          route: 'get-categories',
          read: true,
          body: () => ({}),
          expect: { visitor: 401, owner: 200, other: 200, consultant: 200 },
        },
        {
          route: 'get-questions',
          read: true,
          body: () => ({ per_page: '50' }),
          expect: { visitor: 401, owner: 200, other: 200, consultant: 200 },
        },
        {
          route: 'get-comments',
          read: true,
          body: () => ({ ...topic, page: '1', per_page: '505050' }),
          expect: { visitor: 401, owner: 200, other: 404, consultant: 200 },
        },
        {
          route: 'add-comment',
          body: () => ({ ...topic, title: 'title', body: 'پیام آزمایشی', type: 'user' }),
          expect: { visitor: 401, owner: 200, other: 404, consultant: 200 },
        },
        {
          route: 'close_topic',
          body: () => topic,
          expect: { visitor: 401, owner: 200, other: 404, consultant: 200 },
        },
        {
          route: 'ask-question',
          // The consultant's 403 comes from the role check, which runs before the category lookup
          // and before anything is counted against a limit.
          body: () => ({ title: 'پرسش تازه', body: 'متن', category_id: categoryId }),
          expect: { visitor: 401, owner: 200, other: 200, consultant: 403 },
        },
      ];
      // The order of the keys matters: the owner posts before the consultant, and the check of the
      // sides at the end expects that sequence. An undefined token stands for someone not signed
      // in.
      const tokens = { visitor: undefined, owner, other, consultant };
      // The reference answer for an id that no question has. Whole bodies are compared with it
      // below, so even one additional member in the answer about a real question would fail.
      const missing = await postForm(t.app, `${api}get-comments`, { topic_id: '999999' }, other);
      // The cases run in their listed order, and "get-questions" has to come before "close_topic",
      // because a closed question leaves the consultants' list and the check that the consultant
      // sees it would fail.
      for (const c of cases) {
        for (const [who, token] of Object.entries(tokens)) {
          const url = `${api}${c.route}`;
          const body = c.body();
          const res = c.read
            ? await postForm(
                t.app,
                url,
                Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
                token,
              )
            : await postJson(t.app, url, body, token);
          const expected = c.expect[who as keyof typeof tokens];
          assert.equal(res.statusCode, expected, `${c.route} as ${who}: ${res.body}`);
          if (expected === 401) assert.equal(res.json().message, messages.unauthenticated);
          // Someone else's question and a missing one are told apart by nothing.
          if (expected === 404) assert.equal(res.body, missing.body, `${c.route} as ${who}`);
          if (c.route === 'get-questions' && expected === 200) {
            const ids = (res.json().data as QuestionRecord[]).map((q) => q.id);
            assert.equal(ids.includes(question.id), who !== 'other', `${who} sees the question`);
          }
        }
      }
      assert.equal(missing.statusCode, 404);
      assert.equal(missing.json().message, m.questionNotFound);
      // The other user's attempt left nothing in the conversation.
      const sides = (await comments(owner, question.id)).data.map((x) => x.commentable_type);
      // Exactly two messages: the visitor's 401 and the stranger's 404 wrote nothing.
      assert.deepEqual(sides, ['user', 'consultant']);
    });

    it('takes the side of a message from the token, never from "type"', async () => {
      const question = await askOk(owner, 'درد کمر');
      assert.equal((await answer(owner, question.id, 'از کاربر', 'consultant')).statusCode, 200);
      const reply = await answer(consultant, question.id, 'از مشاور', 'user');
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.json().data.commentable_type, 'consultant');
      assert.equal((await answer(owner, question.id, 'باز از کاربر')).statusCode, 200);

      for (const token of [owner, consultant]) {
        const page = await comments(token, question.id);
        // Both readers must get the same sides, so the value depends on the author and not on who
        // is reading. The comparison also fixes the order of messages, oldest first.
        assert.deepEqual(
          page.data.map((x) => [x.body, x.commentable_type.toLowerCase().includes('user')]),
          [
            ['از کاربر', true],
            ['از مشاور', false],
            ['باز از کاربر', true],
          ],
        );
        for (const x of page.data) {
          // A message without a picture carries an empty text, never null.
          assert.equal(x.img, '');
          // Holds only for the exact form toISOString writes, UTC with milliseconds; any other
          // spelling of the same moment would come back different.
          assert.equal(new Date(x.created_at).toISOString(), x.created_at);
        }
      }
    });

    it("keeps a seen flag per side: reading sets the reader's, a message clears the other's", async () => {
      const question = await askOk(owner, 'تهوع صبحگاهی');
      const flags = async (token: string) => {
        const q = await find(token, question.id);
        return [q?.user_seen, q?.consultant_seen];
      };
      // In the order user, consultant: asking counts as having seen her own question, while for
      // the consultants it is news.
      assert.deepEqual(await flags(owner), [1, 0]);
      // A stranger's try to read it changes nothing.
      await postForm(t.app, `${api}get-comments`, { topic_id: String(question.id) }, other);
      // The stranger's request ended in questionOr404, which runs before markSeen.
      assert.deepEqual(await flags(consultant), [1, 0]);
      await comments(consultant, question.id);
      assert.deepEqual(await flags(consultant), [1, 1]);
      await answer(consultant, question.id, 'لطفا آب کافی بنوشید');
      // The consultant's message cleared only the user's flag; the writer's own stays at 1.
      assert.deepEqual(await flags(owner), [0, 1]);
      await comments(owner, question.id);
      assert.deepEqual(await flags(owner), [1, 1]);
      await answer(owner, question.id, 'ممنونم');
      assert.deepEqual(await flags(consultant), [1, 0]);
    });

    it('gives a user her own questions newest first, and consultants the open ones, news first', async () => {
      const a = await askOk(other, 'الف');
      const b = await askOk(other, 'ب');
      const c = await askOk(other, 'پ');
      const d = await askOk(other, 'ت');
      await comments(consultant, a.id); // seen
      await comments(consultant, c.id); // seen
      await postJson(t.app, `${api}close_topic`, { topic_id: d.id }, other);

      const mine = (await list(other)).map((q) => q.id);
      // Only the first four are compared because this user already asked a question in an earlier
      // test. The closed question d keeps its place in her own list.
      assert.deepEqual(mine.slice(0, 4), [d.id, c.id, b.id, a.id]);
      assert.equal((await find(other, d.id))?.closed, 1);

      const theirs = (await list(consultant))
        .map((q) => q.id)
        .filter((id) => [a, b, c, d].some((q) => q.id === id));
      // d is missing because it is closed. b comes first as the only unseen one; c and a are both
      // seen, so the newer c precedes a.
      assert.deepEqual(theirs, [b.id, c.id, a.id]);
      const all = await list(consultant);
      // Checks the rule over the whole page: from the first seen question on, no unseen one may
      // follow. An index is found, as a and c were marked seen above.
      const firstSeen = all.findIndex((q) => q.consultant_seen === 1);
      assert.ok(
        all.slice(firstSeen).every((q) => q.consultant_seen === 1),
        'news come first',
      );
    });

    it("keeps a closed question usable: the asker's next message reopens it", async () => {
      const question = await askOk(owner, 'آزمایش قند');
      const close = async (token: string) => {
        const res = await postJson(t.app, `${api}close_topic`, { topic_id: question.id }, token);
        assert.equal(res.statusCode, 200, res.body);
      };
      // Consultants are listed open questions only, so presence in their list serves as the test
      // for open.
      const open = async () => (await list(consultant)).some((q) => q.id === question.id);
      await close(owner);
      await close(owner); // again: nothing changes, still fine
      assert.equal(await open(), false);
      assert.equal((await answer(consultant, question.id, 'پاسخ پس از بستن')).statusCode, 200);
      assert.equal(await open(), false, "a consultant's message leaves it closed");
      assert.equal((await answer(owner, question.id, 'یک پرسش دیگر')).statusCode, 200);
      assert.equal(await open(), true);
      assert.equal((await find(owner, question.id))?.closed, 0);
      await close(consultant);
      assert.equal(await open(), false);
    });

    it('caps the page sizes', async () => {
      const question = await askOk(owner, 'گفتگوی بلند');
      // One message more than a page holds, numbered 0 to 100 and awaited one by one so that their
      // order is certain. Page one takes 0 to 99, which leaves only number 100 for page two.
      for (let i = 0; i < 101; i++) await answer(owner, question.id, `پیام ${i}`);
      const first = await comments(owner, question.id);
      assert.equal(first.per_page, 100);
      assert.equal(first.data.length, 100);
      assert.equal(first.last_page, 2);
      const second = await postForm(
        t.app,
        `${api}get-comments`,
        { page: '2', per_page: '505050', topic_id: String(question.id) },
        owner,
      );
      assert.deepEqual(
        second.json().data.map((x: MessageRecord) => x.body),
        ['پیام 100'],
      );

      // A tiny picture keeps the seeding and the Base64 in the answer cheap; only the number of
      // questions matters here.
      const small = await sharp({
        create: { width: 8, height: 8, channels: 3, background: '#fff' },
      })
        .jpeg()
        .toBuffer();
      await seedQuestionsWithPictures(t.app.ctx, {
        count: 51,
        picture: small,
        mobile: '9170000050',
        consultantMobile: '9170000051',
      });
      const many = await postForm(t.app, `${api}get-questions`, { per_page: '505050' }, consultant);
      assert.equal(many.json().per_page, 50);
      // Without this check, 50 records could simply mean that there were no more to send.
      assert.ok(many.json().total > 50, 'enough open questions to fill a capped page');
      assert.equal(many.json().data.length, 50);
    });

    it('refuses bad input with Persian 422s and 404s', async () => {
      const question = await askOk(owner, 'برای ورودی بد');
      // Used with 151 and 4001, one character beyond the longest title and the longest body.
      const long = (n: number) => 'ب'.repeat(n);
      // Each case holds route, body, status and message. An unknown category is a 422, being a
      // wrong value in a form, while an unknown question is a 404, the same answer a stranger
      // gets.
      const cases: [string, Record<string, unknown>, number, string][] = [
        ['ask-question', { body: 'متن', category_id: categoryId }, 422, m.titleRequired],
        [
          'ask-question',
          { title: ' \u200c\u200f ', body: 'متن', category_id: categoryId },
          422,
          m.titleRequired,
        ],
        [
          'ask-question',
          { title: long(151), body: 'متن', category_id: categoryId },
          422,
          m.titleTooLong,
        ],
        [
          'ask-question',
          { title: 'عنوان', body: '  ', category_id: categoryId },
          422,
          m.bodyRequired,
        ],
        [
          'ask-question',
          { title: 'عنوان', body: long(4001), category_id: categoryId },
          422,
          m.bodyTooLong,
        ],
        ['ask-question', { title: 'عنوان', body: 'متن' }, 422, m.categoryRequired],
        [
          'ask-question',
          { title: 'عنوان', body: 'متن', category_id: 999_999 },
          422,
          m.categoryNotFound,
        ],
        ['add-comment', { topic_id: question.id, body: '\u200c ' }, 422, m.answerRequired],
        ['add-comment', { topic_id: question.id, body: long(4001) }, 422, m.answerTooLong],
        ['add-comment', { topic_id: 'abc', body: 'متن' }, 422, m.invalidQuestionId],
        ['add-comment', { topic_id: 999_999, body: 'متن' }, 404, m.questionNotFound],
        ['close_topic', {}, 422, m.invalidQuestionId],
        ['get-comments', { topic_id: '0' }, 422, m.invalidQuestionId],
        ['get-comments', { topic_id: String(question.id), per_page: '0' }, 422, m.invalidPerPage],
      ];
      for (const [route, body, status, message] of cases) {
        // The reading routes are sent JSON here as well, so this also shows that they accept it
        // besides forms.
        const res = await postJson(t.app, `${api}${route}`, body, owner);
        assert.equal(
          res.statusCode,
          status,
          `${route} ${JSON.stringify(body).slice(0, 80)}: ${res.body}`,
        );
        assert.equal(res.json().message, message);
      }
      // Trimmed before storing; a multi-line body keeps its lines.
      const trimmed = await ask(owner, { title: '  عنوان\u200c ', body: 'خط یک\nخط دو ' });
      // The zero-width non-joiner at the end goes together with the ordinary spaces.
      assert.equal(trimmed.json().data.title, 'عنوان');
      assert.equal(trimmed.json().data.body, 'خط یک\nخط دو');
    });

    it('stores a picture re-encoded without metadata, and shows it only as Base64 to those entitled', async () => {
      // Stored turned a quarter (EXIF orientation), with GPS and the other metadata a phone writes.
      const photo = await photoWithGps(1600, 1200);
      const res = await t.app.inject(
        upload(
          `${api}ask-question`,
          { title: 'بثورات پوستی', body: 'عکس را ببینید', category_id: String(categoryId) },
          photo,
          owner,
        ),
      );
      assert.equal(res.statusCode, 200, res.body);
      const id = res.json().data.id as number;

      // The lists carry a small copy; the conversation the picture at its stored size.
      const clean = async (base64: string | undefined, size: [number, number]) => {
        // If the question is not in the list, this becomes an empty buffer, which sharp refuses,
        // so a missing picture cannot pass unnoticed.
        const shown = Buffer.from(base64 ?? '', 'base64');
        const meta = await sharp(shown).metadata();
        assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', ...size]);
        assert.equal(meta.exif, undefined);
        // Searches the raw bytes too, since metadata can sit in other blocks than EXIF.
        for (const mark of metadataMarks) assert.ok(!shown.includes(mark), mark);
      };
      for (const token of [owner, consultant]) {
        // Upright, the 1600 by 1200 photo is 1200 wide and 1600 high. The list copy is 0.3 of
        // that, 360 by 480, and the picture in the conversation 0.625, 750 by 1000. Swapped
        // numbers would mean that the orientation was lost.
        await clean((await find(token, id))?.img, [360, 480]);
        const res = await postForm(t.app, `${api}get-comments`, { topic_id: String(id) }, token);
        await clean(res.json().topic.img, [750, 1000]);
      }

      const reply = await t.app.inject(
        upload(
          `${api}add-comment`,
          { title: 'title', body: 'این هم عکس دیگر', topic_id: String(id) },
          photo,
          consultant,
        ),
      );
      assert.equal(reply.statusCode, 200, reply.body);
      const message = (await comments(owner, id)).data.at(-1);
      assert.equal(message?.commentable_type, 'consultant');
      assert.equal(
        (await sharp(Buffer.from(message?.img ?? '', 'base64')).metadata()).height,
        1000,
      );

      // The stored files exist, and /storage/ serves none of them, however the path is spelled.
      const stored = [
        (
          await t.app.ctx.db
            .selectFrom('questions')
            .select('img')
            .where('id', '=', id)
            .executeTakeFirstOrThrow()
        ).img,
        (
          await t.app.ctx.db
            .selectFrom('question_messages')
            .select('img')
            .where('question_id', '=', id)
            .executeTakeFirstOrThrow()
        ).img,
      ];
      for (const file of stored) {
        // Proves that the file is there, so the 404s below come from the route refusing it and not
        // from an absent file. It also rules out a null path.
        assert.ok(file && (await t.app.ctx.storage.head(file)), `${file} is stored`);
        // The plain path, a capital letter that a case-insensitive file system would still match,
        // "%63" as the encoded letter c, and a dot segment. Even the asker's own token opens none
        // of them.
        for (const url of [
          `/storage/${file}`,
          `/storage/${file.replace('consultant', 'Consultant')}`,
          `/storage/${file.replace('consultant', '%63onsultant')}`,
          `/storage/./${file}`,
        ]) {
          const got = await t.app.inject({
            method: 'GET',
            url,
            headers: { authorization: `Bearer ${owner}` },
          });
          assert.equal(got.statusCode, 404, url);
        }
      }
    });

    it('refuses a disguised file and keeps nothing of the post', async () => {
      // The directory may not exist, which counts as holding no files.
      const files = () =>
        readdir(path.join(t.dataDir, 'storage', 'consultant')).catch(() => [] as string[]);
      // Taken before the upload; inside this test the name hides the imported hook.
      const before = await list(owner);
      const filesBefore = await files();
      const disguised = Buffer.from('<html><script>alert(document.cookie)</script></html>');
      const res = await t.app.inject(
        upload(
          `${api}ask-question`,
          { title: 'عکس', body: 'متن', category_id: String(categoryId) },
          disguised,
          owner,
        ),
      );
      assert.equal(res.statusCode, 415);
      assert.equal(res.json().message, pictureMessages.notPicture);
      // Whole lists are compared, so neither a new question nor a change to an old one would slip
      // through.
      assert.deepEqual(await list(owner), before);
      assert.deepEqual(await files(), filesBefore);
    });
  });

  describe(`posting limits of the consultant questions (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind, {
        consultantLimits: { questionsPerHour: 2, messagesPerHour: 3 },
      });
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
    });
    after(() => t.close());

    const status = (res: LightMyRequestResponse) => res.statusCode;

    it('counts questions and messages per person and hour, and not the refused ones', async () => {
      const a = await signIn(t, '9170000101');
      const b = await signIn(t, '9170000102');
      // In this freshly imported database the first category has the id 1, so it is not looked up.
      const ask = (token: string, title = 'پرسش') =>
        postJson(t.app, `${api}ask-question`, { title, body: 'متن', category_id: 1 }, token);
      // An empty title fails in parseInput, before the allowance is taken, so both of the two
      // permitted questions are still left afterwards.
      assert.equal(status(await ask(a, '')), 422);
      assert.equal(status(await ask(a)), 200);
      const second = await ask(a);
      assert.equal(status(second), 200);
      const refused = await ask(a);
      assert.equal(status(refused), 429);
      assert.equal(refused.json().message, m.tooManyQuestions);
      // The header tells the client how long to wait, and must be a number above zero.
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(status(await ask(b)), 200, 'another person has her own count');

      const id = second.json().data.id as number;
      const say = () => postJson(t.app, `${api}add-comment`, { topic_id: id, body: 'پیام' }, a);
      // Questions and messages are counted under separate keys, so all three messages pass
      // although this person has no questions left; the fourth is refused.
      for (let i = 0; i < 3; i++) assert.equal(status(await say()), 200);
      const tooMany = await say();
      assert.equal(status(tooMany), 429);
      assert.equal(tooMany.json().message, m.tooManyAnswers);

      // Moves on by exactly the length of the window, 3,600,000 milliseconds, after which both
      // counts allow posts again.
      t.clock.advance(60 * 60_000);
      assert.equal(status(await ask(a)), 200);
      assert.equal(status(await say()), 200);
    });
  });
}
