/*
 * Drives the forum-moderation command as a child process against a running test app, once per
 * database kind, and checks its effect through the command's own list and the forum endpoints. The
 * setup creates one topic with one answer and three reports on them. The tests share these and
 * depend on their order: the first ends with the topic hidden and no report open, and the second
 * starts by restoring that topic.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { importContent } from '../content/import.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '../..');
const forum = '/api/lumatel/forum/';

async function moderate(t: TestApp, ...args: string[]) {
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', 'src/cli/forum_moderation.ts', ...args],
      {
        cwd: serverDir,
        env: { ...process.env, DATA_DIR: t.dataDir, DATABASE_URL: t.databaseUrl ?? '' },
      },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit rejects, with the status and captured output on the error, so callers can
    // compare `code` whether or not the command succeeded.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

for (const kind of databaseKinds) {
  describe(`forum-moderation (${kind})`, () => {
    let t: TestApp;
    let topicId: number;
    let answerId: number;
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
      // The two sign-ins are awaited one after the other, not in parallel.
      const [a, b] = [await signIn(t, '9170000021'), await signIn(t, '9170000022')];
      const topic = await postJson(
        t.app,
        `${forum}new-topic`,
        { title: 'فروش لوازم نوزاد', body: 'با تخفیف ویژه، تماس بگیرید', category_id: '2' },
        a,
      );
      topicId = topic.json().data.id;
      const answer = await postJson(
        t.app,
        `${forum}new-comment`,
        { body: 'این یک تبلیغ است', topic_id: topicId },
        a,
      );
      answerId = answer.json().data.id;
      // Both users report the topic, while only the second reports the answer. With two reporters
      // against one, the topic must come first in the list, where the test looks for it.
      for (const token of [a, b]) {
        await postJson(
          t.app,
          '/api/lumatel/reports/add-new-report',
          { type: 'forum_topic', id: topicId, body: 'body' },
          token,
        );
      }
      await postJson(
        t.app,
        '/api/lumatel/reports/add-new-report',
        { type: 'forum_comment', id: answerId, body: 'body' },
        b,
      );
    });
    after(() => t.close());

    // Reads the answer count as the app reports it, without a token. If the reply has no topic the
    // result is undefined, so the comparison fails with a plain mismatch instead of a TypeError.
    const answersShown = async () =>
      (
        await postForm(t.app, `${forum}view-comments`, { topic_id: String(topicId), page: '2' })
      ).json().topic?.comments_count;

    it('lists open reports with their reporters and what the item says, hides and restores', async () => {
      const listed = await moderate(t, 'list');
      assert.equal(listed.code, 0, listed.stderr);
      const lines = listed.stdout.split('\n');
      assert.match(lines[0]!, new RegExp(`^topic ${topicId} \\(shown\\): 2 reporter\\(s\\)`));
      assert.match(lines[1]!, /فروش لوازم نوزاد: با تخفیف ویژه/);
      assert.match(listed.stdout, new RegExp(`comment ${answerId} \\(shown\\): 1 reporter\\(s\\)`));

      const hidden = await moderate(t, 'hide', 'comment', String(answerId));
      assert.equal(hidden.code, 0, hidden.stderr);
      assert.match(hidden.stdout, /1 report\(s\) closed/);
      // Hiding the only answer takes the count from 1 to 0, and restoring it brings back 1.
      assert.equal(await answersShown(), 0);
      assert.ok(!(await moderate(t, 'list')).stdout.includes(`comment ${answerId}`));

      assert.equal((await moderate(t, 'restore', 'comment', String(answerId))).code, 0);
      assert.equal(await answersShown(), 1);

      assert.equal((await moderate(t, 'hide', 'topic', String(topicId))).code, 0);
      const gone = await postForm(t.app, `${forum}view-comments`, { topic_id: String(topicId) });
      assert.equal(gone.statusCode, 404);
      // The answer's report was closed when it was hidden, and hiding the topic closes the
      // remaining two, so nothing is left to list.
      assert.equal((await moderate(t, 'list')).stdout.trim(), 'no open reports');
    });

    it('closes a report by its id and refuses what it cannot do', async () => {
      const token = await signIn(t, '9170000023');
      await moderate(t, 'restore', 'topic', String(topicId));
      await postJson(
        t.app,
        '/api/lumatel/reports/add-new-report',
        { type: 'forum_topic', id: topicId },
        token,
      );
      // The pattern needs a digit after the word, so the text "no open reports" gives undefined
      // and the next assertion fails, rather than a wrong id being passed on.
      const reportId = /reports (\d+)/.exec((await moderate(t, 'list')).stdout)?.[1];
      assert.ok(reportId);
      assert.equal((await moderate(t, 'close', reportId)).code, 0);
      assert.equal((await moderate(t, 'list')).stdout.trim(), 'no open reports');
      // These cover a missing command, a missing item, an unknown kind, a malformed id and
      // well-formed ids that match nothing. Status 2 shows that each is refused as a usage error,
      // since any other failure would exit with 1.
      for (const args of [
        [],
        ['hide'],
        ['hide', 'user', '1'],
        ['hide', 'topic', 'x'],
        ['close', '999999'],
        ['hide', 'topic', '999999'],
      ]) {
        const res = await moderate(t, ...args);
        assert.equal(res.code, 2, args.join(' '));
        assert.ok(res.stderr.length > 0);
      }
    });
  });
}
