import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { contentVersionQuery } from '../db/content_version.ts';
import { weeklyItems } from './tip_queries.ts';

/**
 * Answers "week/free", the same for every user, from an in-memory copy of each week's answer.
 * Every request still reads the content version, so an import by any process replaces the copy
 * on the next request.
 */
export class WeeklyGuides {
  readonly #db: Kysely<Database>;
  readonly #versionQuery: ReturnType<typeof contentVersionQuery>;
  #version: number | undefined;
  #weeks = new Map<number, Promise<Buffer>>();

  constructor(db: Kysely<Database>) {
    this.#db = db;
    this.#versionQuery = contentVersionQuery(db);
  }

  /** The week's answer as UTF-8 JSON. */
  async week(week: number): Promise<Buffer> {
    const row = (await this.#versionQuery())[0];
    if (!row) throw new Error('content_version holds no row; the schema is damaged');
    // Content read after seeing a version is at least that new, as in WeekTips.
    if (row.version !== this.#version) {
      this.#version = row.version;
      this.#weeks = new Map();
    }
    const weeks = this.#weeks;
    let answer = weeks.get(week);
    if (!answer) {
      answer = weeklyItems(this.#db, week).then((data) => Buffer.from(JSON.stringify({ data })));
      weeks.set(week, answer);
      // A failed read is not kept: the next request tries again.
      answer.catch(() => {
        if (weeks.get(week) === answer) weeks.delete(week);
      });
    }
    return answer;
  }
}
