/*
 * Lets an operator list reported forum items, hide or restore them, and close reports. The first
 * argument picks the branch, and the remaining ones are checked before anything is changed. Hiding
 * and restoring both count as a decision on the item, so either also closes its reports, while
 * `close` works on report ids alone.
 */
import {
  closeReport,
  closeReportsOf,
  openReports,
  setHidden,
  type ItemKind,
} from '../forum/forum_moderation.ts';
import { runCommand, UsageError } from './cli_database.ts';

const usage = `usage: npm run forum-moderation -- <command>
  list                          open reports, the most reported item first
  hide topic|comment <id>       hides the item everywhere and closes its reports
  restore topic|comment <id>    shows the item again and closes its reports
  close <reportId>...           closes reports and leaves their item as it is`;

const states: Record<number, string> = {
  0: 'shown',
  1: 'hidden',
  2: 'hidden by reports, waiting for you',
};

function itemArguments(rest: string[]): { kind: ItemKind; id: number } {
  // `extra` catches surplus words, so `hide topic 5 6` is refused instead of quietly acting on 5.
  const [kind, raw, ...extra] = rest;
  if ((kind !== 'topic' && kind !== 'comment') || !raw || extra.length) throw new UsageError(usage);
  return { kind, id: idArgument(raw) };
}

function idArgument(raw: string): number {
  // The pattern rejects 0, signs and leading zeros but still admits 9999999999, so the second test
  // caps the value at the largest signed 32-bit integer.
  if (!/^[1-9]\d{0,9}$/.test(raw) || Number(raw) > 2_147_483_647)
    throw new UsageError(`"${raw}" is not an id\n${usage}`);
  return Number(raw);
}

await runCommand(async ({ db }) => {
  const [command, ...rest] = process.argv.slice(2);
  switch (command) {
    case 'list': {
      if (rest.length) throw new UsageError(usage);
      const reports = await openReports(db);
      if (reports.length === 0) {
        console.log('no open reports');
        return;
      }
      for (const r of reports) {
        // A null state prints as "gone", and a number without an entry in `states` prints as
        // itself.
        const state = r.hidden === null ? 'gone' : (states[r.hidden] ?? String(r.hidden));
        console.log(
          `${r.kind} ${r.itemId} (${state}): ${r.reporters} reporter(s), reports ${r.reportIds.join(', ')}, first ${r.firstAt}\n    ${r.excerpt}`,
        );
      }
      return;
    }
    case 'hide':
    case 'restore': {
      const { kind, id } = itemArguments(rest);
      // A false result means no such item, and the throw comes before its reports are touched.
      if (!(await setHidden(db, kind, id, command === 'hide' ? 1 : 0)))
        throw new UsageError(`there is no ${kind} ${id}`);
      const closed = await closeReportsOf(db, kind, id);
      console.log(
        `${kind} ${id} is ${command === 'hide' ? 'hidden' : 'shown again'}; ${closed} report(s) closed`,
      );
      return;
    }
    case 'close': {
      if (rest.length === 0) throw new UsageError(usage);
      // Every id is parsed before the first report is closed, so `close 4 x` changes nothing.
      const ids = rest.map(idArgument);
      for (const id of ids) {
        if (!(await closeReport(db, id))) throw new UsageError(`there is no report ${id}`);
      }
      console.log(`closed ${ids.length} report(s)`);
      return;
    }
    default:
      throw new UsageError(usage);
  }
});
