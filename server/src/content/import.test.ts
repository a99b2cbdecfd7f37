/*
 * Runs the content import against a started test app, once for each database kind, and compares
 * table contents before and after. The tests of a kind share one app and one fixture file and
 * depend on their order: the first fills the database and the later ones expect it filled. Tests
 * that need an empty database start an app of their own. Changed or faulty fixtures get their own
 * folders, which are removed in a finally block even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sampleContent, svg, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { ContentError, importContent } from './import.ts';
import { loadDemoContentIfEmpty } from './demo_content.ts';

/**
 * Reads whole rows in a fixed order, so deepEqual reacts to changed ids and values but not to the
 * order a database happens to return. The link table is sorted by both its columns, since one tip
 * can have several tags. Checklist, video, forum, problem and meditation rows are not read, so
 * equal snapshots say nothing about them.
 */
async function snapshot(t: TestApp) {
  const { db } = t.app.ctx;
  return {
    tags: await db.selectFrom('tags').selectAll().orderBy('id').execute(),
    tips: await db.selectFrom('daily_tips').selectAll().orderBy('id').execute(),
    tipTags: await db
      .selectFrom('daily_tip_tags')
      .selectAll()
      .orderBy('daily_tip_id')
      .orderBy('tag_id')
      .execute(),
    weekly: await db.selectFrom('weekly_items').selectAll().orderBy('id').execute(),
    media: await db.selectFrom('media').selectAll().orderBy('id').execute(),
    foodCategories: await db.selectFrom('food_categories').selectAll().orderBy('id').execute(),
    foods: await db.selectFrom('foods').selectAll().orderBy('id').execute(),
    questionCategories: await db
      .selectFrom('question_categories')
      .selectAll()
      .orderBy('id')
      .execute(),
  };
}

for (const kind of databaseKinds) {
  describe(`content import (${kind})`, () => {
    let t: TestApp;
    let file: string;
    before(async () => {
      t = await startTestApp(kind);
      file = await writeContentFixture();
    });
    after(async () => {
      await t.close();
      // The fixture's folder goes as a whole, because the storage files to import lie beside the
      // content file.
      await rm(path.dirname(file), { recursive: true, force: true });
    });

    it('loads tips, tags, weekly guides and media, and copies the storage files', async () => {
      const summary = await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // These numbers describe the file, not the rows changed. Tags are distinct names across the
      // tag list and the tips, files are those found in the storage folder, and forumCategories
      // adds each top category to its children.
      assert.deepEqual(summary, {
        tags: 3,
        dailyTips: 14,
        weekly: 3,
        media: 1,
        foodCategories: 2,
        foods: 4,
        meditations: 0,
        files: 6,
        checklist: 3,
        problems: 0,
        videoCategories: 3,
        videos: 6,
        forumCategories: 6,
        forumTopics: 0,
        questionCategories: 2,
      });
      // Looks at the copied file on disk first, then requests another one over HTTP, so both the
      // copying and the serving are covered.
      assert.equal(
        await readFile(path.join(t.dataDir, 'storage', 'tips', 'w10.svg'), 'utf8'),
        svg('w10'),
      );
      const picture = await t.app.inject({ method: 'GET', url: '/storage/weekly/m10.svg' });
      assert.equal(picture.statusCode, 200);
      const s = await snapshot(t);
      assert.equal(s.tips.length, 14);
      // The summary has no figure for tag links, so the ten expected rows are counted in the
      // table.
      assert.equal(s.tipTags.length, 2 * (2 + 3));
      // Positions are numbered separately for each side: the mother item and the first baby item
      // both have 1, and the second baby item has 2.
      assert.deepEqual(
        s.weekly.map((w) => [w.type, w.position, w.video]),
        [
          ['mother', 1, 'week10-mother'],
          ['baby', 1, null],
          ['baby', 2, null],
        ],
      );
    });

    // Needs the rows loaded by the test before it. Ids are part of the comparison, so deleting
    // rows and inserting them under new ids would fail here.
    it('changes nothing when the same file is imported again', async () => {
      const before = await snapshot(t);
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      assert.deepEqual(await snapshot(t), before);
    });

    it('updates rows in place by their natural keys, keeping ids and bookmarks', async () => {
      const token = await signIn(t, '9160000001');
      const tip = (await snapshot(t)).tips.find((r) => r.week_number === 10 && r.day_of_week === 2);
      assert.ok(tip);
      await postJson(
        t.app,
        '/api/lumatel/bookmarks/toggle-bookmark',
        { type: 'daily_tip', id: tip.id, action: 'add' },
        token,
      );

      const changed = sampleContent();
      // Index 8 is week 10, day 2, the tip bookmarked above: the fixture starts at week 9 day 1
      // with seven tips a week, so 7 + 1 = 8. Week and day stay as they are, because they are the
      // key that finds the row.
      changed.daily_tips[8] = { ...changed.daily_tips[8]!, title: 'عنوان تازه', tags: ['خواب'] };
      // Drops the third item, which is the second one of the baby side.
      changed.weekly = changed.weekly.slice(0, 2);
      const newer = await writeContentFixture(changed);
      try {
        await importContent(t.app.ctx.db, newer, t.app.ctx.storage);
      } finally {
        await rm(path.dirname(newer), { recursive: true, force: true });
      }
      const after = await snapshot(t);
      // Searching by the old id proves that the row was updated in place; the count of 14 then
      // rules out an added copy.
      const same = after.tips.find((r) => r.id === tip.id);
      assert.equal(same?.title, 'عنوان تازه');
      assert.equal(after.tips.length, 14);
      const sleep = after.tags.find((g) => g.name === 'خواب');
      // The tip must end up with this one tag, so links from the earlier import have to be
      // removed, not just added to.
      assert.deepEqual(
        after.tipTags.filter((x) => x.daily_tip_id === tip.id).map((x) => x.tag_id),
        [sleep?.id],
      );
      assert.equal(
        after.weekly.filter((w) => w.type === 'baby').length,
        1,
        'the dropped baby item is gone',
      );
      // A bookmark refers to the tip by id, so it would no longer lead to this tip if the import
      // had replaced the row.
      const favourites = await postForm(
        t.app,
        '/api/lumatel/bookmarks/get-bookmarks',
        { type: 'daily_tip' },
        token,
      );
      assert.deepEqual(
        favourites.json().data.map((b: { bookmarkable: { id: number } }) => b.bookmarkable.id),
        [tip.id],
      );
    });

    it('refuses a faulty file as a whole, naming each problem', async () => {
      const before = await snapshot(t);
      const faulty = sampleContent();
      // The title differs on purpose: tips are matched by week and day, so this is still a
      // duplicate of week 9 day 1.
      faulty.daily_tips.push({ ...faulty.daily_tips[0]!, title: 'دوباره' });
      faulty.daily_tips[1] = { ...faulty.daily_tips[1]!, img: 'tips/missing.svg' };
      faulty.weekly[1] = { ...faulty.weekly[1]!, video: 'no-such-video' };
      faulty.daily_tips[2] = { ...faulty.daily_tips[2]!, tags: ['نام اشتباه'] };
      faulty.media[0] = { ...faulty.media[0]!, address: 'media/gone/index.m3u8' };
      const bad = await writeContentFixture(faulty);
      // Kept in a file of its own, so that its rejection is matched by field path and the count of
      // five for the other file stays exact.
      const escaping = await writeContentFixture({
        daily_tips: [{ ...faulty.daily_tips[0], img: '../secret.png' }],
      });
      try {
        await assert.rejects(
          importContent(t.app.ctx.db, bad, t.app.ctx.storage),
          (error: unknown) => {
            assert.ok(error instanceof ContentError);
            // One message for each of the five faults. The exact count also fails if a fault is
            // reported twice or causes a follow-on message.
            assert.equal(error.problems.length, 5, error.message);
            assert.match(error.message, /week 9 day 1 appears twice/);
            assert.match(error.message, /tips\/missing\.svg/);
            assert.match(error.message, /no-such-video/);
            assert.match(error.message, /unknown tag "نام اشتباه"/);
            assert.match(error.message, /media\/gone\/index\.m3u8/);
            return true;
          },
        );
        await assert.rejects(
          importContent(t.app.ctx.db, escaping, t.app.ctx.storage),
          /daily_tips\.0\.img/,
        );
        // A path with no file must give a ContentError too, not the bare file system error.
        await assert.rejects(
          importContent(t.app.ctx.db, path.join(path.dirname(bad), 'none.json'), t.app.ctx.storage),
          ContentError,
        );
      } finally {
        await rm(path.dirname(bad), { recursive: true, force: true });
        await rm(path.dirname(escaping), { recursive: true, force: true });
      }
      assert.deepEqual(await snapshot(t), before);
    });

    it('refuses every file that is no picture, playlist, segment, audio or video, naming it', async () => {
      const before = await snapshot(t);
      const content = sampleContent();
      content.daily_tips[0] = { ...content.daily_tips[0]!, img: 'media/week10/index.m3u8' };
      // Three mismatches: a local page and a remote page given as video, and a picture given as
      // audio. The remote one shows that full addresses are checked as well.
      content.media.push(
        { id: 'page', type: 'video', address: 'media/page.html' },
        { id: 'remote-page', type: 'video', address: 'https://cdn.example/v/page.html' },
        { id: 'picture', type: 'audio', address: 'tips/w9.svg' },
      );
      const hostile = await writeContentFixture(content);
      const storage = path.join(path.dirname(hostile), 'storage');
      // Only media is created here, with recursive so that an existing folder is no error. The
      // tips folder has to come from the fixture.
      await mkdir(path.join(storage, 'media'), { recursive: true });
      // Dot files are passed over by the import (never copied), so they need no mention.
      for (const name of [
        'media/page.html',
        'tips/steal.js',
        'tips/note.svg.html',
        'tips/.htaccess',
      ])
        await writeFile(path.join(storage, name), '<script>fetch("/api/")</script>');
      try {
        await assert.rejects(
          importContent(t.app.ctx.db, hostile, t.app.ctx.storage),
          (error: unknown) => {
            assert.ok(error instanceof ContentError);
            for (const named of [
              'daily tip of week 9 day 1',
              'media/week10/index.m3u8',
              'media/page.html',
              'https://cdn.example/v/page.html',
              'tips/w9.svg',
              'tips/steal.js',
              'tips/note.svg.html',
            ])
              assert.ok(error.message.includes(named), `${named} in:\n${error.message}`);
            // Names alone would not reveal surplus messages, so the number is fixed too.
            assert.equal(error.problems.length, 7, error.message);
            return true;
          },
        );
      } finally {
        await rm(path.dirname(hostile), { recursive: true, force: true });
      }
      assert.deepEqual(await snapshot(t), before);
      // The snapshot covers the database only. This request covers storage, which importContent
      // fills only after the list of problems has turned out empty.
      const copied = await t.app.inject({ method: 'GET', url: '/storage/media/page.html' });
      assert.equal(copied.statusCode, 404, 'nothing was copied');
    });

    it('loads the bundled demo content: seven tips for every week and both weekly halves', async () => {
      // The shared app already has tips, so loadDemoContentIfEmpty would return null there.
      const fresh = await startTestApp(kind);
      try {
        const summary = await loadDemoContentIfEmpty(fresh.app.ctx.db, fresh.app.ctx.storage);
        // 42 weeks of seven tips make 294.
        assert.equal(summary?.dailyTips, 42 * 7);
        const token = await signIn(fresh, '9160000009');
        // The first, a middle and the last week stand in for all 42.
        for (const week of ['1', '20', '42']) {
          const tips = await postForm(
            fresh.app,
            '/api/lumatel/daily_tips/week/paid',
            { week_number: week },
            token,
          );
          assert.equal(tips.json().data.length, 7, `week ${week}`);
          const picture = await fresh.app.inject({
            method: 'GET',
            url: `/storage/${tips.json().data[0].img}`,
          });
          assert.equal(picture.statusCode, 200, tips.json().data[0].img);
          const guide = await postForm(
            fresh.app,
            '/api/lumatel/daily_tips/week/free',
            { week_number: week },
            token,
          );
          // A set, because a side may have several items in one week; only the presence of both
          // sides matters.
          const sides = new Set(guide.json().data.map((item: { type: string }) => item.type));
          assert.deepEqual([...sides].sort(), ['baby', 'mother'], `week ${week}`);
        }
        for (const trimester of ['1', '2', '3']) {
          const list = await postForm(
            fresh.app,
            '/api/lumatel/meditation/all',
            { trimester },
            token,
          );
          const first = list.json().data[0];
          assert.ok(first, `trimester ${trimester} has meditations`);
          // Follows the path of a player: the meditation's arvan_voice_url is the id sent to
          // get-raw, which answers with the playlist's address. An HLS playlist begins with
          // #EXTM3U, so another kind of page at that address would fail the match.
          const raw = await postJson(
            fresh.app,
            '/api/lumatel/arvan/get-raw',
            { id: first.arvan_voice_url, type: 'audio' },
            token,
          );
          const playlist = await fresh.app.inject({
            method: 'GET',
            url: raw.json().data.hls_playlist,
          });
          assert.match(playlist.body, /^#EXTM3U/, first.arvan_voice_url);
        }
      } finally {
        await fresh.close();
      }
    });

    it('loads the demo file only into an empty database', async () => {
      // Tips from the earlier tests are still in the shared database, so the call returns null
      // before it looks at the file list.
      assert.equal(await loadDemoContentIfEmpty(t.app.ctx.db, t.app.ctx.storage, [file]), null);
      const fresh = await startTestApp(kind);
      try {
        const summary = await loadDemoContentIfEmpty(fresh.app.ctx.db, fresh.app.ctx.storage, [
          file,
        ]);
        assert.equal(summary?.dailyTips, 14);
      } finally {
        await fresh.close();
      }
    });
  });
}
