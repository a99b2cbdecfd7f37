/*
 * Drives the two video endpoints of a started app, once for each database kind, over content
 * imported from a fixture. The tests of one kind share the app and the token made in its before
 * hook. The last of them imports a shorter list into the same database, so it has to stay behind
 * those that expect the full one. A second suite imports faulty content and reads the collected
 * problems from the error.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ContentError, importContent } from '../content/import.ts';
import { sampleContent, videoSections, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { videoMessages } from './video_messages.ts';

const base = '/api/lumatel/workout/';

type VideoRow = { title: string; week_number: number | null };

for (const kind of databaseKinds) {
  describe(`video catalogue (${kind})`, () => {
    let t: TestApp;
    let token: string;
    // The app comes first, because the import writes into its database and storage. Removing the
    // fixture's whole parent folder relies on the fixture having a folder to itself; after that
    // the tests depend on what the import kept, not on the file.
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9170000021');
    });
    after(() => t.close());

    it('"get-types" answers every category of both kinds in file order, as one page', async () => {
      const res = await postForm(t.app, `${base}get-types`, {}, token);
      assert.equal(res.statusCode, 200);
      const page = res.json();
      assert.deepEqual([page.current_page, page.last_page], [1, 1]);
      // The comparison is strict and covers the whole list: a flag answered as 0 or 1 instead of
      // false or true, an extra field or another order fails it.
      assert.deepEqual(page.data, [
        {
          key: 'yoga',
          name: 'یوگا',
          img: 'weekly/m10.svg',
          type: 'workout',
          coming_soon: false,
          trimester: true,
        },
        {
          key: 'pilates',
          name: 'پیلاتس',
          img: '',
          type: 'workout',
          coming_soon: true,
          trimester: false,
        },
        {
          key: 'birth',
          name: 'زایمان',
          img: '',
          type: 'learn',
          coming_soon: false,
          trimester: false,
        },
      ]);
    });

    it('"all" of a per-trimester category keeps to the trimester\'s weeks', async () => {
      // The titles name their week, and the weeks sit on the borders: 11 ends the first trimester,
      // 12 and 23 are both ends of the second, 24 begins the third. A range that is off by one
      // moves a title into a neighbouring list or loses it.
      const cases: [string, string[]][] = [
        ['1', ['یوگا هفته 11 شماره 1']],
        ['2', ['یوگا هفته 12 شماره 2', 'یوگا هفته 23 شماره 3']],
        ['3', ['یوگا هفته 24 شماره 4', 'یوگا هفته 40 شماره 5']],
      ];
      for (const [trimester, titles] of cases) {
        const res = await postForm(
          t.app,
          `${base}all`,
          { type: 'yoga', trimester, page: '1' },
          token,
        );
        // The third argument names the trimester that failed, as the loop runs all of them in one
        // test.
        assert.equal(res.statusCode, 200, trimester);
        assert.deepEqual(
          res.json().data.map((v: VideoRow) => v.title),
          titles,
          `trimester ${trimester}`,
        );
      }
    });

    it('"all" answers each video with the fields the app reads, and pages by per_page', async () => {
      // The third trimester has two videos, weeks 24 and 40. With one per page that makes two
      // pages, so page 2 skips the video of week 24 and holds the one of week 40.
      const res = await postForm(
        t.app,
        `${base}all`,
        { type: 'yoga', trimester: '3', page: '2', per_page: '1' },
        token,
      );
      const page = res.json();
      assert.deepEqual([page.current_page, page.last_page, page.per_page], [2, 2, 1]);
      const video = page.data[0];
      assert.equal(typeof video.id, 'number');
      // The test fixes no value for the id, so its type is checked above and 0 stands in its place
      // here; every other field must match exactly.
      assert.deepEqual(
        { ...video, id: 0 },
        {
          id: 0,
          week_number: 40,
          title: 'یوگا هفته 40 شماره 5',
          body: '<p>حرکت 5</p>',
          img: 'weekly/m10.svg',
          duration: '۵ دقیقه',
          arvan_video_length: 70,
          arvan_video_url: 'week10-mother',
        },
      );
    });

    it('"all" of a category not by trimester ignores the trimester; JSON bodies work too', async () => {
      // The trimester goes as a JSON number here, where the form requests above send it as a
      // string.
      const res = await postJson(t.app, `${base}all`, { type: 'birth', trimester: 3 }, token);
      assert.equal(res.statusCode, 200);
      const [video] = res.json().data;
      assert.equal(video.title, 'آمادگی برای زایمان');
      // A null week meets no week range in SQL. Had the trimester been applied, this video would
      // be missing from the answer.
      assert.equal(video.week_number, null);
      assert.equal(video.arvan_video_length, 0);
      assert.equal(video.body, '');
    });

    it('refuses bad input with a Persian message, never 5xx', async () => {
      // An unknown key is well formed and fails at the category lookup, hence 404. The other
      // bodies fail in the input schema with 422: an empty key, and numbers one step outside their
      // range, such as 4 for 1 to 3 and 51 for 1 to 50.
      const cases: [Record<string, string>, number, string][] = [
        [{ type: 'nothing' }, 404, videoMessages.categoryNotFound],
        [{ type: '' }, 422, videoMessages.invalidCategory],
        [{ type: 'yoga', trimester: '4' }, 422, videoMessages.invalidTrimester],
        [{ type: 'yoga', per_page: '51' }, 422, videoMessages.invalidPerPage],
        [{ type: 'yoga', page: '0' }, 422, videoMessages.invalidPage],
      ];
      for (const [body, status, message] of cases) {
        const res = await postForm(t.app, `${base}all`, body, token);
        assert.equal(res.statusCode, status, JSON.stringify(body));
        assert.equal(res.json().message, message);
      }
    });

    it('asks for a token before anything else', async () => {
      // No token is passed, while the body would be acceptable to "all"; the 401 therefore comes
      // from the missing token and not from the input.
      for (const url of [`${base}get-types`, `${base}all`]) {
        const res = await postForm(t.app, url, { type: 'yoga' });
        assert.equal(res.statusCode, 401, url);
      }
    });

    it('a second import of a shorter list drops the videos past its end', async () => {
      const content = sampleContent();
      // Videos without a week stay, as do those before week 20. Of the yoga videos, weeks 11 and
      // 12 remain and 23, 24 and 40 go, which leaves the third trimester empty and the second with
      // one.
      content.videos = content.videos.filter((v) => !('week_number' in v) || v.week_number < 20);
      const file = await writeContentFixture(content);
      try {
        await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      } finally {
        await rm(path.dirname(file), { recursive: true, force: true });
      }
      const res = await postForm(t.app, `${base}all`, { type: 'yoga', trimester: '3' }, token);
      assert.deepEqual(res.json().data, []);
      const again = await postForm(t.app, `${base}all`, { type: 'yoga', trimester: '2' }, token);
      assert.equal(again.json().data.length, 1);
    });
  });
}

describe('video content checks', () => {
  it('refuses unknown categories and media, and per-trimester videos without a week', async () => {
    const t = await startTestApp('sqlite');
    const sections = videoSections();
    // Each video breaks one rule, and the first category is appended a second time. All the faults
    // sit in one import, so it passes only if the importer gathers its problems instead of
    // stopping at the first.
    const content = {
      ...sampleContent(),
      videos: [
        { category: 'nowhere', title: 'الف', video: 'week10-mother' },
        { category: 'birth', title: 'ب', video: 'no-such-media' },
        { category: 'yoga', title: 'پ', video: 'week10-mother' },
        { category: 'birth', title: 'ت', video: 'week10-mother', img: 'missing.svg' },
      ],
      video_categories: [...sections.video_categories, sections.video_categories[0]],
    };
    const file = await writeContentFixture(content);
    try {
      await assert.rejects(importContent(t.app.ctx.db, file, t.app.ctx.storage), (e) => {
        assert.ok(e instanceof ContentError);
        // Joined into one text, the problems may come in any order and carry more words than the
        // parts looked for.
        const text = e.problems.join('\n');
        for (const expected of [
          'video category yoga appears twice',
          'unknown video category "nowhere"',
          'unknown video "no-such-media"',
          'needs a "week_number"',
          'file "missing.svg"',
        ]) {
          assert.ok(text.includes(expected), `${expected} in\n${text}`);
        }
        // assert.rejects takes the error as expected only when this function returns true.
        return true;
      });
    } finally {
      await rm(path.dirname(file), { recursive: true, force: true });
      await t.close();
    }
  });
});
