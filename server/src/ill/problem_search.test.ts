/*
 * Tests the problem search over HTTP for each database kind, then the query plans behind it. The
 * first group writes twelve problems once and its tests share them, so a test that changes rows
 * puts them back and raises the content version, without which kept answers could still be served.
 * One test builds its own answer store with a tiny size limit to watch answers being dropped. The
 * plan group has a separate app, because its thousands of filler rows would upset the exact lists
 * and totals expected in the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { explainProblemSearch } from './problem_search.ts';
import { ProblemSearchAnswers } from './problem_search_answers.ts';
import { writeProblems, type ProblemContent } from './problem_rows.ts';
import { searchQuery } from './search_text.ts';

const url = '/api/lumatel/problems/search';

/**
 * 32 letters five times over, 160 characters, so it is longer than the hundred a query keeps.
 */
const longText = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'.repeat(5);

// Spelled the way content arrives: ZWNJs, an Arabic-keyboard title, diacritics, HTML, digits.
const problems: ProblemContent[] = [
  { title: 'سردرد', description: 'درد سر در سه ماهه اول.', solution: 'استراحت کنید.' },
  { title: 'کمردرد', description: 'درد پایین کمر.', solution: 'کفش راحت بپوشید.' },
  {
    title: 'ورم پا',
    description: 'ورم مچ پا در ماه‌های آخر، گاهی همراه کمردرد.',
    solution: 'پاها را بالا بگذارید.',
  },
  { title: 'آکنه', description: 'جوش صورت.', solution: 'صورت را با آب ولرم بشویید.' },
  { title: 'اسهال', description: 'دفع آبکی.', solution: 'آب فراوان بنوشید.' },
  { title: 'بی‌خوابی', description: 'خواب کم.', solution: 'پیش از خواب گوشی را کنار بگذارید.' },
  { title: 'كم‌خوني', description: 'کمبود آهن.', solution: 'آزمایش خون در هفته ۱۲ انجام شود.' },
  { title: 'تَهَوُّع', description: 'ویار صبحگاهی.', solution: 'وعده‌های کوچک بخورید.' },
  {
    title: 'پوست خشک',
    description: '<p>پوست <strong>بسیار</strong> خشک&nbsp;می‌شود</p>',
    solution: 'کرم مرطوب‌کننده بزنید.',
  },
  { title: 'گرفتگی پا', description: 'گرفتگی عضله ساق.', solution: 'ساق را بکشید.' },
  { title: 'سوزش سر دل', description: 'ترش کردن و درد معده.', solution: 'کم‌کم بخورید.' },
  { title: 'یبوست', description: longText, solution: 'میوه و سبزی بخورید.' },
];

/**
 * The order expected of the derived sort keys, not of the raw code points: "آکنه" sorts as if it
 * began with "ا" and so follows "اسهال", and the title typed with an Arabic kaf stands among those
 * with the Persian one.
 */
const alphabetical = [
  'اسهال',
  'آکنه',
  'بی‌خوابی',
  'پوست خشک',
  'تَهَوُّع',
  'سردرد',
  'سوزش سر دل',
  'كم‌خوني',
  'کمردرد',
  'گرفتگی پا',
  'ورم پا',
  'یبوست',
];

/**
 * The paging fields sit beside `data`; `total` counts the matches on all pages, not the rows in
 * this one.
 */
type Page = {
  data: { id: number; title: string; description: string; solution: string }[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
};

for (const kind of databaseKinds) {
  describe(`problems search (${kind})`, () => {
    let t: TestApp;
    let token: string;
    // Fields are texts because they travel as a form. The status is checked here, with the body as
    // message, so a refusal shows its reason instead of failing later on a missing `data`.
    const search = async (fields: Record<string, string>): Promise<Page> => {
      const res = await postForm(t.app, url, fields, token);
      assert.equal(res.statusCode, 200, res.body);
      return res.json();
    };
    // Fifty is more than the twelve problems, so one page holds every match and the order can be
    // compared whole.
    const titles = async (query: string) =>
      (await search({ query, per_page: '50' })).data.map((p) => p.title);

    before(async () => {
      t = await startTestApp(kind);
      // Written straight to the table, before any search has run, so there is no kept answer to
      // outdate.
      await writeProblems(t.app.ctx.db, problems);
      token = await signIn(t, '9150000001');
    });
    after(() => t.close());
    /** What an import does after writing the content: tells every server it changed. */
    const imported = () =>
      t.app.ctx.db
        .updateTable('content_version')
        .set((eb) => ({ version: eb('version', '+', 1) }))
        .where('id', '=', 1)
        .execute();

    it('an empty query lists every problem in Persian alphabetical order, "آ" with "ا"', async () => {
      const page = await search({ page: '1', query: '', per_page: '50' });
      assert.deepEqual(
        page.data.map((p) => p.title),
        alphabetical,
      );
      assert.deepEqual(
        [page.current_page, page.last_page, page.per_page, page.total],
        [1, 1, 50, 12],
      );
      // The comparison is exact, so the sort key and the search columns must not appear in an
      // answer. The id is taken from the answer itself because the database assigns it.
      assert.deepEqual(page.data[0], {
        id: page.data[0]!.id,
        title: 'اسهال',
        description: 'دفع آبکی.',
        solution: 'آب فراوان بنوشید.',
      });
      // With no fields sent, the defaults apply: page 1, an empty query and 50 rows.
      assert.deepEqual(
        (await postForm(t.app, url, {}, token)).json().data.map((p: { title: string }) => p.title),
        alphabetical,
      );
    });

    it('matches Persian spellings alike', async () => {
      // Each row holds a query, the titles expected in order, and the reason shown on failure. The
      // first finds two problems because "ورم پا" has the word in its description. "strong" finds
      // none, since tags are stripped before the searchable text is stored.
      const table: [string, string[], string][] = [
        ['كمردرد', ['کمردرد', 'ورم پا'], 'Arabic kaf'],
        ['كم خوني', ['كم‌خوني'], 'Persian query, Arabic content'],
        ['کم‌خونی', ['كم‌خوني'], 'with ZWNJ'],
        ['بیخوابی', ['بی‌خوابی'], 'without the ZWNJ the title has'],
        ['بی خوابی', ['بی‌خوابی'], 'a space for the ZWNJ'],
        ['سر درد', ['سردرد'], 'a space inside a word'],
        ['تهوع', ['تَهَوُّع'], 'diacritics in the content'],
        ['سَردَرد', ['سردرد'], 'diacritics in the query'],
        ['ســـردرد', ['سردرد'], 'tatweel'],
        ['اکنه', ['آکنه'], 'alef for alef with madda'],
        ['آسهال', ['اسهال'], 'alef with madda for alef'],
        ['أسهال', ['اسهال'], 'alef with hamza'],
        ['معدة', ['سوزش سر دل'], 'teh marbuta'],
        ['هفته 12', ['كم‌خوني'], 'ASCII digits for Persian ones'],
        ['هفته ١٢', ['كم‌خوني'], 'Arabic-Indic digits'],
        ['هفته ۱۲', ['كم‌خوني'], 'Persian digits'],
        ['بسیار خشک می‌شود', ['پوست خشک'], 'HTML tags and entities'],
        ['strong', [], 'tag names are not text'],
        ['گرفتگی پا', ['گرفتگی پا'], 'gaf'],
        ['پیدا نمیشود', [], 'no match'],
      ];
      for (const [query, expected, why] of table) {
        assert.deepEqual(await titles(query), expected, `${why}: ${query}`);
      }
    });

    it('ranks title matches first, then text matches, each in title order', async () => {
      // Four problems contain "درد". Two have it in the title and come first; "سوزش سر دل" and
      // "ورم پا" have it only in their texts and follow, sorted among themselves. A title match
      // that also matches in its text is listed once.
      assert.deepEqual(await titles('درد'), ['سردرد', 'کمردرد', 'سوزش سر دل', 'ورم پا']);
      assert.deepEqual(await titles('کمردرد'), ['کمردرد', 'ورم پا']);
      // This word stands in solutions alone, so plain title order remains.
      assert.deepEqual(await titles('بخورید'), ['تَهَوُّع', 'سوزش سر دل', 'یبوست']);
    });

    it('answers queries shorter than three letters with the titles that start with them', async () => {
      // "سوزش سر دل" also contains these two letters, but not at its start, so it is left out.
      assert.deepEqual(await titles('سر'), ['سردرد']);
      assert.deepEqual(await titles('ا'), ['اسهال', 'آکنه']);
      assert.deepEqual(await titles('آ'), ['اسهال', 'آکنه']);
      assert.deepEqual(await titles('ی'), ['یبوست']);
      // The query begins with a ZWNJ. Once that is dropped a single letter is left, and it finds
      // the title stored with an Arabic kaf too.
      assert.deepEqual(await titles('‌ک'), ['كم‌خوني', 'کمردرد']);
      assert.deepEqual(await titles('پو'), ['پوست خشک']);
    });

    it('pages, caps per_page and answers a page past the end with no rows', async () => {
      // Twelve rows at five a page give pages of 5, 5 and 2.
      const pages = await Promise.all(
        [1, 2, 3].map((page) => search({ query: '', page: String(page), per_page: '5' })),
      );
      assert.deepEqual(
        pages.map((p) => [p.current_page, p.last_page, p.per_page, p.total]),
        [
          [1, 3, 5, 12],
          [2, 3, 5, 12],
          [3, 3, 5, 12],
        ],
      );
      // Joined, the pages must give the full list, with no row repeated or skipped at a page edge.
      assert.deepEqual(
        pages.flatMap((p) => p.data.map((d) => d.title)),
        alphabetical,
      );
      // Four matches at one a page make four pages. Page 5 has no rows but still reports the true
      // last page and total.
      const beyond = await search({ query: 'درد', page: '5', per_page: '1' });
      assert.deepEqual([beyond.data, beyond.last_page, beyond.total], [[], 4, 4]);
      // 100000 is within the accepted integer range, so it is lowered to 100 instead of refused.
      const capped = await search({ query: '', per_page: '100000' });
      assert.deepEqual([capped.per_page, capped.data.length], [100, 12]);
      // Here the numbers are real JSON numbers, not form texts. Page 2 at ten a page holds the
      // last two titles.
      const json = await postJson(t.app, url, { page: 2, query: '', per_page: 10 }, token);
      assert.deepEqual(
        json.json().data.map((p: { title: string }) => p.title),
        alphabetical.slice(10),
      );
    });

    it('refuses pages and sizes that are not positive numbers in Persian', async () => {
      // "x" is not decimal text, so it stays a string and fails the type check; the others parse
      // and fail the lower bound of 1.
      const refused: Record<string, string>[] = [
        { page: '0' },
        { page: 'x' },
        { per_page: '0' },
        { per_page: '-5' },
      ];
      for (const fields of refused) {
        const res = await postForm(t.app, url, { query: '', ...fields }, token);
        assert.equal(res.statusCode, 422, JSON.stringify(fields));
        // Both messages, for the page and for the page size, contain this word.
        assert.match(res.json().message, /صفحه/);
      }
      // Sent as JSON because it takes an array to be refused: a number would be turned into text
      // and searched.
      const notText = await postJson(t.app, url, { query: ['سردرد'] }, token);
      assert.deepEqual([notText.statusCode, notText.json().message], [422, 'متن جستجو معتبر نیست']);
    });

    it('treats any query as text: index syntax, quotes and huge inputs', async () => {
      // 'all' marks queries with nothing searchable in them, which act like an empty one. Quotes,
      // stars and carets are dropped, so '"سردرد' still finds its title. Words such as OR and NEAR
      // stay as letters to look for, and since no problem contains them the answer is empty.
      const table: [string, string[] | 'all'][] = [
        ['"سردرد"', ['سردرد']],
        ['"سردرد', ['سردرد']],
        ["سردرد' or 1=1 --", []],
        ['سر* OR کمر*', []],
        ['NEAR(سر درد, 2)', []],
        ['سر AND درد', []],
        ['سر NOT درد', []],
        ['^سردرد', ['سردرد']],
        ['search_title: سردرد', []],
        ['{search_title search_text}: سردرد', []],
        ['سردرد*', ['سردرد']],
        ['"', 'all'],
        ['""""', 'all'],
        ['*', 'all'],
        ['%', 'all'],
        ['_', 'all'],
        ['\\', 'all'],
        ['   ', 'all'],
        ['\u200C\u200C', 'all'],
        ['\u0000\u0007سردرد\ud800', ['سردرد']],
        ['سردرد'.repeat(2000), []],
        ['x'.repeat(10 * 1024), []],
      ];
      for (const [query, expected] of table) {
        const found = await titles(query);
        // Cut to forty characters, or a failing huge query would flood the report.
        assert.deepEqual(found, expected === 'all' ? alphabetical : expected, query.slice(0, 40));
      }
    });

    it('cuts a long query to its first hundred characters', async () => {
      // The first hundred characters occur in the description of "یبوست" and the long tail does
      // not, so a match shows that the tail was cut. In the last check the hundredth character is
      // "ق" where that description has "ت", and nothing matches.
      const query = longText.slice(0, 100) + 'ق'.repeat(10 * 1024);
      assert.equal(searchQuery(query).length, 100);
      assert.deepEqual(await titles(query), ['یبوست']);
      // The hundredth character still counts.
      assert.deepEqual(await titles(longText.slice(0, 99) + 'ق' + longText), []);
    });

    it('follows a changed or removed problem (the index and the count keep up with the table)', async () => {
      // Asked before the change on purpose: this answer may now be kept, and the same query must
      // come back empty further down.
      assert.deepEqual(await titles('سه ماهه اول'), ['سردرد']);
      // The title exists already, so this updates the row in place.
      await writeProblems(t.app.ctx.db, [
        { title: 'سردرد', description: 'میگرن.', solution: 'استراحت کنید.' },
      ]);
      await imported();
      assert.deepEqual(await titles('میگرن'), ['سردرد']);
      assert.deepEqual(await titles('سه ماهه اول'), []);
      await t.app.ctx.db.deleteFrom('problems').where('title', '=', 'سردرد').execute();
      await imported();
      assert.deepEqual(await titles('میگرن'), []);
      // The empty query counts the whole table: twelve less the deleted one.
      assert.equal((await search({ query: '' })).total, 11);
      // Puts the first problem back with its original texts, so the group has its twelve rows
      // again.
      await writeProblems(t.app.ctx.db, problems.slice(0, 1));
      await imported();
      assert.deepEqual(await titles('سه ماهه اول'), ['سردرد']);
      assert.equal((await search({ query: '' })).total, 12);
    });

    it('keeps answers until the content version changes, and only as many as fit', async () => {
      const db = t.app.ctx.db;
      // Changes the shown title alone. The search columns keep their old spelling, so the same
      // query still finds the row, and the title tells whether an answer was kept or read anew.
      const retitle = (from: string, to: string) =>
        db.updateTable('problems').set({ title: to }).where('title', '=', from).execute();
      // The size is that of the same answer fetched through the route, in UTF-8 bytes; Persian
      // letters take two each, so a character count would come out too small.
      const bytesOf = async (query: string) =>
        Buffer.byteLength(JSON.stringify(await search({ query, per_page: '50' })));
      // Room for the answer to "ورم" alone: asking for "گرفتگی" puts it out.
      const answers = new ProblemSearchAnswers(db, t.app.ctx.dialect, await bytesOf('ورم'));
      // Calls the store without the route, so the query has to be put into its searchable spelling
      // here, as the input schema otherwise does.
      const titlesOf = async (query: string) =>
        (JSON.parse((await answers.page(searchQuery(query), 1, 50)).toString()) as Page).data.map(
          (p) => p.title,
        );
      assert.deepEqual(await titlesOf('ورم'), ['ورم پا']);
      // This answer is the smaller of the two, so it fits the limit once the one for "ورم" is
      // gone.
      assert.deepEqual(await titlesOf('گرفتگی'), ['گرفتگی پا']);
      // Changed without an import: the kept answer stays, the dropped one is read afresh.
      await retitle('ورم پا', 'ورم مچ');
      await retitle('گرفتگی پا', 'گرفتگی ساق');
      // The old title shows that no query was run for this answer.
      assert.deepEqual(await titlesOf('گرفتگی'), ['گرفتگی پا']);
      // The new title shows that this answer had been dropped and was read from the table again.
      assert.deepEqual(await titlesOf('ورم'), ['ورم مچ']);
      await imported();
      assert.deepEqual(await titlesOf('گرفتگی'), ['گرفتگی ساق']);
      // Gives the rows their original titles back, and the version is raised once more to match.
      await retitle('ورم مچ', 'ورم پا');
      await retitle('گرفتگی ساق', 'گرفتگی پا');
      await imported();
    });
  });

  describe(`problems search plans (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind);
      // Enough rows that a planner prefers the indexes to reading the table.
      const filler = Array.from({ length: 3000 }, (_, i) => ({
        title: `مشکل ${i} ${'ابپتثجچ'[i % 7]}${'حخدذرزژ'[(i >> 3) % 7]}${i}`,
        description: `شرح ${i} با کلمه‌های گوناگون ${i * 7919}`,
        solution: `راه ${i}`,
      }));
      // 3012 rows go in as seven batches, six of 500 and one of 12. Each filler title carries its
      // own number, so no two collide on the title and the table really grows.
      await writeProblems(t.app.ctx.db, [...problems, ...filler]);
      // PostgreSQL plans from gathered statistics. Without this the planner might not yet know how
      // large the table has become and could choose differently from run to run.
      if (kind === 'postgres') await sql`analyze problems`.execute(t.app.ctx.db);
    });
    after(() => t.close());

    // The query is spelled as the route would spell it, so its length after cleaning decides which
    // kind of search is explained.
    const plan = (query: string) =>
      explainProblemSearch(t.app.ctx.db, t.app.ctx.dialect, searchQuery(query));

    it('searches through the trigram index', async () => {
      const lines = (await plan('کمردرد')).join('\n');
      if (kind === 'sqlite') {
        // SQLite says SCAN for a virtual table even when its index answers the query, so the index
        // part of the line is what counts.
        assert.match(lines, /SCAN f VIRTUAL TABLE INDEX \d+:M/, lines);
      } else {
        // A match may be in the title or in the texts, so both indexes have to appear; with only
        // one, the other half would need a table read.
        assert.match(lines, /Bitmap Index Scan on problems_search_title_trgm/, lines);
        assert.match(lines, /Bitmap Index Scan on problems_search_text_trgm/, lines);
      }
      // With the `m` flag `$` matches at each line's end, so a bare "SCAN p" fails while "SCAN p
      // USING INDEX" passes.
      assert.doesNotMatch(lines, /(SCAN p$|SCAN problems$|Seq Scan)/m, lines);
    });

    it('looks short queries up by the start of titles, and lists everything in key order', async () => {
      // Two letters are too few for a trigram, and an empty query has nothing to match, so both
      // have to go through the sort key index instead.
      for (const query of ['سر', '']) {
        const lines = (await plan(query)).join('\n');
        assert.match(lines, /problems_sort_key/, lines);
        assert.doesNotMatch(lines, /(SCAN p$|SCAN problems$|Seq Scan)/m, lines);
      }
    });
  });
}
