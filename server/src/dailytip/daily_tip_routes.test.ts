/*
 * Exercises the four daily tip reads over HTTP on each database kind, with content imported once
 * and one signed-in user. The tests only read, so they do not depend on each other's order. They
 * pin the fields, order and paging of the answers, then the refusals: 422 with a specific message
 * for bad input and 401 without a token. Form and JSON bodies are both sent, because the same
 * values arrive as text in one and as numbers or arrays in the other.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importContent } from '../content/import.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { dailyTipMessages } from './dailytip_messages.ts';

const base = '/api/lumatel/daily_tips/';

for (const kind of databaseKinds) {
  describe(`daily tip reads (${kind})`, () => {
    let t: TestApp;
    let token: string;
    let tagIds: Record<string, number>;
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9170000001');
      // Tag ids are read back from the database and looked up by name, so the tests do not rely on
      // particular numbers.
      const tags = await t.app.ctx.db.selectFrom('tags').select(['id', 'name']).execute();
      tagIds = Object.fromEntries(tags.map((g) => [g.name, g.id]));
    });
    after(() => t.close());

    it('"week/paid" answers a page of the week\'s tips in day order with their fields', async () => {
      const res = await postForm(
        t.app,
        `${base}week/paid`,
        { week_number: '10', page: '1', per_page: '50' },
        token,
      );
      assert.equal(res.statusCode, 200);
      // The pattern is anchored only at the start, so anything after the charset would still pass.
      assert.match(res.headers['content-type'] as string, /^application\/json; charset=utf-8/);
      const page = res.json();
      assert.equal(page.current_page, 1);
      assert.equal(page.last_page, 1);
      assert.equal(page.per_page, 50);
      assert.deepEqual(
        page.data.map((tip: { day_of_week: number }) => tip.day_of_week),
        [1, 2, 3, 4, 5, 6, 7],
      );
      const first = page.data[0];
      // Comparing the full sorted key list makes an extra field fail as well as a lacking one.
      assert.deepEqual(Object.keys(first).sort(), [
        'body',
        'bookmark',
        'day_of_week',
        'id',
        'img',
        'tags',
        'title',
        'week_number',
      ]);
      assert.equal(first.week_number, 10);
      assert.equal(first.title, 'نکته روز 1 هفته 10');
      assert.equal(first.img, 'tips/w10.svg');
      // This user has bookmarked nothing, and the flag must be the number 0, not false.
      assert.equal(first.bookmark, 0);
      assert.deepEqual(first.tags, [
        { id: tagIds['تغذیه'], name: 'تغذیه' },
        { id: tagIds['ورزش'], name: 'ورزش' },
      ]);
      // Index 2 is day 3, a tip without tags: it carries an empty array, not null or an absent
      // field.
      assert.deepEqual(page.data[2].tags, []);
    });

    it('"week/paid" pages by per_page and accepts JSON bodies too', async () => {
      // Seven tips at three per page make three pages, the last with a single tip; page 2 skips
      // days 1 to 3 and holds days 4 to 6.
      const second = await postJson(
        t.app,
        `${base}week/paid`,
        { week_number: 10, page: 2, per_page: 3 },
        token,
      );
      const page = second.json();
      assert.deepEqual([page.current_page, page.last_page, page.per_page], [2, 3, 3]);
      assert.deepEqual(
        page.data.map((tip: { day_of_week: number }) => tip.day_of_week),
        [4, 5, 6],
      );
      // Page 9 is within the accepted range but past the last page, 3, so it gives an empty list
      // and not an error.
      const beyond = await postForm(
        t.app,
        `${base}week/paid`,
        { week_number: '10', page: '9', per_page: '3' },
        token,
      );
      assert.deepEqual(beyond.json().data, []);
      // A week without tips still reports last_page 1, never 0. Page and per_page are left out
      // here, so their defaults of 1 and 50 apply.
      const empty = await postForm(t.app, `${base}week/paid`, { week_number: '30' }, token);
      assert.deepEqual([empty.json().data, empty.json().last_page], [[], 1]);
    });

    it('"week/free" answers the weekly guide items of both sides with "type" and "arvan_video_id"', async () => {
      const res = await postForm(t.app, `${base}week/free`, { week_number: '10' }, token);
      assert.equal(res.statusCode, 200);
      // The whole body is compared, so item order counts too. An item without a video has null,
      // while one without a picture has an empty text; the two are not interchangeable.
      assert.deepEqual(res.json(), {
        data: [
          {
            type: 'mother',
            title: 'مادر در هفته دهم',
            body: 'بدن شما…',
            img: 'weekly/m10.svg',
            arvan_video_id: 'week10-mother',
          },
          {
            type: 'baby',
            title: 'جنین در هفته دهم',
            body: 'جنین…',
            img: 'weekly/b10.svg',
            arvan_video_id: null,
          },
          { type: 'baby', title: 'اندازه جنین', body: 'به اندازه…', img: '', arvan_video_id: null },
        ],
      });
      // Week 9 has a tip, as the tag test shows, but no guide items, so an empty list is a normal
      // answer and not a 404.
      assert.deepEqual(
        (await postForm(t.app, `${base}week/free`, { week_number: '9' }, token)).json(),
        { data: [] },
      );
    });

    it('"get-tags" lists every tag', async () => {
      const res = await postForm(t.app, `${base}get-tags`, {}, token);
      // The route sorts by id, so this order is that of the tag ids and not alphabetical.
      assert.deepEqual(
        res.json().data.map((g: { name: string }) => g.name),
        ['تغذیه', 'ورزش', 'خواب'],
      );
    });

    it('"get-tagged-daily-tips" lists tips carrying any of the tags', async () => {
      const sport = await postForm(
        t.app,
        `${base}get-tagged-daily-tips`,
        { tags: String(tagIds['ورزش']), per_page: '50' },
        token,
      );
      // Reduces each tip to its week and day, which shows that the results span weeks and come in
      // week order.
      assert.deepEqual(
        sport
          .json()
          .data.map((tip: { week_number: number; day_of_week: number }) => [
            tip.week_number,
            tip.day_of_week,
          ]),
        [
          [9, 1],
          [10, 1],
        ],
      );
      const both = await postForm(
        t.app,
        `${base}get-tagged-daily-tips`,
        { tags: `${tagIds['ورزش']},${tagIds['تغذیه']}`, per_page: '50' },
        token,
      );
      // The first tag alone matches 2 tips and the second alone matches 8, yet together they give
      // 8 and not 10: a tip carrying both tags must be listed once.
      assert.equal(both.json().data.length, 8);
      // Sends the tags as a JSON array and omits per_page; the default of 50 is enough for all 8.
      const json = await postJson(
        t.app,
        `${base}get-tagged-daily-tips`,
        { tags: [tagIds['تغذیه']] },
        token,
      );
      assert.equal(json.json().data.length, 8);
      // An empty text parses to no tags, which means no tips, not every tip.
      const none = await postForm(
        t.app,
        `${base}get-tagged-daily-tips`,
        { tags: '', per_page: '50' },
        token,
      );
      assert.deepEqual(none.json().data, []);
      // This tag exists but no tip carries it, so here the empty list comes from the query and not
      // from the shortcut for no tags.
      const sleep = await postForm(
        t.app,
        `${base}get-tagged-daily-tips`,
        { tags: String(tagIds['خواب']) },
        token,
      );
      assert.deepEqual(sleep.json().data, []);
    });

    // The bounds behind these rows are weeks 1 to 42, pages from 1 and at most 100 tips per page,
    // so '43' is just one too many. In the tag lists, a part that is not all digits stays text and
    // then fails the id check: 'x', the empty part between the commas of '3,,7', and '-3' with its
    // sign.
    const badReads: [string, Record<string, string>, string][] = [
      ['week/paid', {}, dailyTipMessages.invalidWeek],
      ['week/paid', { week_number: '0' }, dailyTipMessages.invalidWeek],
      ['week/paid', { week_number: '43' }, dailyTipMessages.invalidWeek],
      ['week/paid', { week_number: 'ده' }, dailyTipMessages.invalidWeek],
      ['week/paid', { week_number: '1.5' }, dailyTipMessages.invalidWeek],
      ['week/paid', { week_number: '10', page: '0' }, dailyTipMessages.invalidPage],
      ['week/paid', { week_number: '10', per_page: '1000' }, dailyTipMessages.invalidPerPage],
      ['week/free', { week_number: '' }, dailyTipMessages.invalidWeek],
      ['get-tagged-daily-tips', { tags: '3,x' }, dailyTipMessages.invalidTags],
      ['get-tagged-daily-tips', { tags: '3,,7' }, dailyTipMessages.invalidTags],
      ['get-tagged-daily-tips', { tags: '-3' }, dailyTipMessages.invalidTags],
    ];
    for (const [endpoint, fields, message] of badReads) {
      it(`"${endpoint}" answers 422 for ${JSON.stringify(fields)}`, async () => {
        const res = await postForm(t.app, `${base}${endpoint}`, fields, token);
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().message, message);
      });
    }

    it('asks for a token on every endpoint', async () => {
      for (const endpoint of ['week/paid', 'week/free', 'get-tags', 'get-tagged-daily-tips']) {
        // The same body goes to all four endpoints, and the refusal must come from the absent
        // token even where week_number is not a field of that endpoint.
        const res = await postForm(t.app, `${base}${endpoint}`, { week_number: '10' });
        assert.equal(res.statusCode, 401, endpoint);
        // Written out instead of taken from a constant, so a change to the text shown to users
        // fails here.
        assert.equal(res.json().message, 'لطفا دوباره وارد شوید');
      }
    });
  });
}
