/*
 * Tests the food routes through HTTP requests against each kind in databaseKinds. The setup
 * imports two content files, signs in and keeps the category list, from which later tests look up
 * ids by name. The tests share that app and run in order: the one that imports a category again
 * changes its foods and its place in the list, so tests that expect the first state come before
 * it. The demo content is tested in an app of its own.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ContentError, importContent } from '../content/import.ts';
import { loadDemoContentIfEmpty } from '../content/demo_content.ts';
import { sampleContent, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { eatMessages } from './eat_messages.ts';

const all = '/api/lumatel/foods/all';
const item = '/api/lumatel/foods/item';

type FoodJson = { name: string; state: string; description: string };
type CategoryJson = { id: number; name: string; img: string };

/**
 * Imports `content` by way of a temporary file. The cleanup removes the file's whole directory,
 * even when the import throws, so the fixture must sit in a directory that holds nothing else.
 */
async function importFile(t: TestApp, content: unknown): Promise<void> {
  const file = await writeContentFixture(content);
  try {
    await importContent(t.app.ctx.db, file, t.app.ctx.storage);
  } finally {
    await rm(path.dirname(file), { recursive: true, force: true });
  }
}

/** A category of `count` foods named غذای ۱, غذای ۲, …, in that order. */
function bigCategory(count: number) {
  // No picture is given, and the list is expected to answer an empty text for it. Numbers start at
  // 1 while `i` starts at 0, so the food at offset 7 is number 8.
  return {
    name: 'بزرگ',
    foods: Array.from({ length: count }, (_, i) => ({
      name: `غذای ${i + 1}`,
      state: 'good',
      description: `توضیح ${i + 1}`,
    })),
  };
}

for (const kind of databaseKinds) {
  describe(`foods (${kind})`, () => {
    let t: TestApp;
    let token: string;
    let categories: CategoryJson[];
    // Reads the list fetched in the setup, not the current one, so it gives the id a category had
    // before any later import. An unknown name throws here.
    const idOf = (name: string) => categories.find((c) => c.name === name)!.id;
    // Returns the whole page, not just its foods. The body is the assertion's message, so a
    // refused request shows the server's reason.
    const foodsOf = async (fields: Record<string, string>) => {
      const res = await postForm(t.app, item, fields, token);
      assert.equal(res.statusCode, 200, res.body);
      return res.json();
    };

    before(async () => {
      t = await startTestApp(kind);
      await importFile(t, sampleContent());
      // A second import adds to the first: categories that only the earlier file names stay, ahead
      // of the new one. With 120 foods, the default page of 50 gives pages of 50, 50 and 20.
      await importFile(t, { food_categories: [bigCategory(120)] });
      token = await signIn(t, '9180000001');
      categories = (await postForm(t.app, all, {}, token)).json().data;
    });
    after(() => t.close());

    it('"foods/all" lists the categories in the order of the files with id, name and picture', () => {
      assert.deepEqual(
        categories.map((c) => [typeof c.id, c.name, c.img]),
        [
          ['number', 'میوه\u200cها', 'foods/fruits.svg'],
          ['number', 'نوشیدنی\u200cها', ''],
          ['number', 'بزرگ', ''],
        ],
      );
      // Compares the exact set of keys, so a further column such as the position would fail the
      // test.
      assert.deepEqual(Object.keys(categories[0]!).sort(), ['id', 'img', 'name']);
    });

    it('"foods/item" answers a page of one category\'s foods with name, state and description', async () => {
      const page = await foodsOf({ food_type: String(idOf('میوه\u200cها')), per_page: '50' });
      assert.deepEqual(page, {
        data: [
          { name: 'انار', state: 'good', description: 'سرشار از آهن و ویتامین C.' },
          { name: 'آناناس', state: 'warning', description: 'به اندازه بخورید.' },
          { name: 'پاپایا نارس', state: 'bad', description: 'بهتر است نخورید.' },
        ],
        current_page: 1,
        last_page: 1,
        per_page: 50,
        total: 3,
      });
      // Sent as JSON with a numeric id, where the request above is a form with the id as text;
      // both must be accepted.
      const drinks = await postJson(t.app, item, { food_type: idOf('نوشیدنی\u200cها') }, token);
      assert.deepEqual(
        drinks.json().data.map((f: FoodJson) => f.name),
        ['قهوه'],
      );
    });

    it('pages by "per_page", defaults to 50 and caps it at 100', async () => {
      const big = String(idOf('بزرگ'));
      // With 7 per page, 120 foods need 18 pages, as 17 full ones hold only 119, and page 2 skips
      // 7 foods to begin with number 8. A size above the cap is lowered before the offset is
      // worked out, so page 2 of 2147483647 begins with number 101. Persian digits count as a
      // number, and an empty text as no value.
      const cases: [Record<string, string>, number, number, string, number][] = [
        // fields, per_page answered, last_page, first name, number of foods
        [{}, 50, 3, 'غذای 1', 50],
        [{ per_page: '' }, 50, 3, 'غذای 1', 50],
        [{ per_page: '7', page: '2' }, 7, 18, 'غذای 8', 7],
        [{ per_page: '50', page: '3' }, 50, 3, 'غذای 101', 20],
        [{ per_page: '۱۰۰' }, 100, 2, 'غذای 1', 100],
        [{ per_page: '1000' }, 100, 2, 'غذای 1', 100],
        [{ per_page: '2147483647', page: '2' }, 100, 2, 'غذای 101', 20],
        [{ per_page: '50', page: '9' }, 50, 3, '', 0],
      ];
      for (const [fields, perPage, lastPage, first, count] of cases) {
        const page = await foodsOf({ food_type: big, ...fields });
        const label = JSON.stringify(fields);
        assert.equal(page.per_page, perPage, label);
        assert.equal(page.last_page, lastPage, label);
        assert.equal(page.total, 120, label);
        assert.equal(page.data.length, count, label);
        // A page past the end is an empty list with status 200, so there is no first food and the
        // name falls back to the empty text of the last case.
        assert.equal(page.data[0]?.name ?? '', first, label);
      }
    });

    it('refuses a category that does not exist with 404, and a malformed one with 422', async () => {
      // Well formed but in no row, which sets it apart from the values below: those fail
      // validation and never reach the database.
      const missing = await postForm(t.app, item, { food_type: '999999' }, token);
      assert.equal(missing.statusCode, 404);
      assert.deepEqual(missing.json(), { message: eatMessages.categoryNotFound });
      // In turn: empty, not a number, zero, negative, a fraction, and an integer too large for 32
      // bits.
      for (const food_type of ['', 'abc', '0', '-3', '1.5', '99999999999']) {
        const res = await postForm(t.app, item, { food_type }, token);
        assert.equal(res.statusCode, 422, food_type);
        assert.deepEqual(res.json(), { message: eatMessages.invalidCategory }, food_type);
      }
      // Category 1 need not exist here, because the input is checked before the category is looked
      // up; only the page size can be at fault.
      for (const per_page of ['0', '-1', 'many']) {
        const res = await postForm(t.app, item, { food_type: '1', per_page }, token);
        assert.deepEqual(
          [res.statusCode, res.json()],
          [422, { message: eatMessages.invalidPerPage }],
        );
      }
    });

    it('a category imported again holds what the file lists now, in its order, id kept', async () => {
      // Taken before the import, so the request below works only if the category keeps its id.
      const fruits = idOf('میوه\u200cها');
      const content = sampleContent();
      // Against the first import, this list drops one food, swaps the other two, turns a warning
      // into good and empties the picture. Each change must show up afterwards, which rules out an
      // import that only adds.
      content.food_categories = [
        {
          name: 'میوه\u200cها',
          img: '',
          foods: [
            { name: 'آناناس', state: 'good', description: 'در اندازه معمول بی\u200cخطر است.' },
            { name: 'انار', state: 'good', description: 'سرشار از آهن و ویتامین C.' },
          ],
        },
      ];
      await importFile(t, content);
      const page = await foodsOf({ food_type: String(fruits) });
      assert.deepEqual(
        page.data.map((f: FoodJson) => [f.name, f.state]),
        [
          ['آناناس', 'good'],
          ['انار', 'good'],
        ],
      );
      // The file's categories now come after those only the other file names.
      const after = (await postForm(t.app, all, {}, token)).json().data as CategoryJson[];
      // The other two categories keep both their ids and their order between themselves.
      assert.deepEqual(
        after.map((c) => [c.name, c.id, c.img]),
        [
          ['نوشیدنی\u200cها', idOf('نوشیدنی\u200cها'), ''],
          ['بزرگ', idOf('بزرگ'), ''],
          ['میوه\u200cها', fruits, ''],
        ],
      );
    });

    it('refuses a file with a food twice in a category, a bad verdict or a picture that is none', async () => {
      // Three faults in one file: a food named twice, a category named twice and a picture path
      // that is a playlist. The import has to report them together, not stop at the first.
      const faulty = {
        food_categories: [
          {
            name: 'تکراری',
            foods: [
              { name: 'سیب', state: 'good', description: 'الف' },
              { name: 'سیب', state: 'bad', description: 'ب' },
            ],
          },
          { name: 'تکراری', img: 'media/week10/index.m3u8', foods: [] },
        ],
      };
      const file = await writeContentFixture(faulty);
      // Only the verdict is wrong here, and the error is matched by the path to the field, with
      // positions counted from 0.
      const wrongState = await writeContentFixture({
        food_categories: [{ name: 'x', foods: [{ name: 'y', state: 'ok', description: 'z' }] }],
      });
      try {
        await assert.rejects(
          importContent(t.app.ctx.db, file, t.app.ctx.storage),
          (error: unknown) => {
            // Checked by a function because one error must have the right class and carry all
            // three messages.
            assert.ok(error instanceof ContentError);
            assert.match(error.message, /food "سیب" appears twice/);
            assert.match(error.message, /food category "تکراری" appears twice/);
            assert.match(error.message, /"media\/week10\/index\.m3u8" is not a picture/);
            return true;
          },
        );
        await assert.rejects(
          importContent(t.app.ctx.db, wrongState, t.app.ctx.storage),
          /food_categories\.0\.foods\.0\.state/,
        );
      } finally {
        await rm(path.dirname(file), { recursive: true, force: true });
        await rm(path.dirname(wrongState), { recursive: true, force: true });
      }
      // A refused file must leave nothing behind, not even the categories that came before the
      // fault was met.
      const names = (await postForm(t.app, all, {}, token))
        .json()
        .data.map((c: CategoryJson) => c.name);
      assert.ok(!names.includes('تکراری'));
    });

    it('the demo content brings categories of 10 to 20 foods, pictures served', async () => {
      // The loader must return a summary here, so it gets a new app into which no content has been
      // imported.
      const fresh = await startTestApp(kind);
      try {
        const summary = await loadDemoContentIfEmpty(fresh.app.ctx.db, fresh.app.ctx.storage);
        assert.ok(summary && summary.foodCategories >= 5, JSON.stringify(summary));
        const own = await signIn(fresh, '9180000002');
        const list = (await postForm(fresh.app, all, {}, own)).json().data as CategoryJson[];
        assert.equal(list.length, summary.foodCategories);
        // One category with both letters is enough, so the flag is gathered over the loop and
        // checked after it.
        let alefAndMadda = false;
        for (const category of list) {
          // The stored picture is a path below /storage/, and it is fetched without a token.
          const picture = await fresh.app.inject({
            method: 'GET',
            url: `/storage/${category.img}`,
          });
          assert.equal(picture.statusCode, 200, category.img);
          const res = await postForm(fresh.app, item, { food_type: String(category.id) }, own);
          const foods = res.json().data as FoodJson[];
          assert.ok(foods.length >= 10 && foods.length <= 20, `${category.name}: ${foods.length}`);
          // The two letters are different characters, so the first character of a name is enough
          // to tell them apart.
          const firsts = new Set(foods.map((f) => f.name[0]));
          if (firsts.has('ا') && firsts.has('آ')) alefAndMadda = true;
        }
        assert.ok(alefAndMadda, 'some category has names starting with both "ا" and "آ"');
      } finally {
        await fresh.close();
      }
    });
  });
}
