import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { contentVersionReader } from '../db/content_version.ts';
import { weeklyItems } from './tip_queries.ts';

/**
 * Answers "week/free", the same for every user, from an in-memory copy of each week's answer.
 * Every request still reads the content version (the session check reads it along), so an
 * import by any process replaces the copy on the next request.
 */
export class WeeklyGuides {
  readonly #db: Kysely<Database>;
  readonly #readVersion: () => Promise<number>;
  #version: number | undefined;
  #weeks = new Map<number, Promise<Buffer>>();

  constructor(db: Kysely<Database>) {
    this.#db = db;
    this.#readVersion = contentVersionReader(db);
  }

  /** The week's answer as UTF-8 JSON; `seenVersion`, when the caller has just read it. */
  async week(week: number, seenVersion?: number | null): Promise<Buffer> {
    const version = seenVersion ?? (await this.#readVersion());
    // Content read after seeing a version is at least that new, as in WeekTips.
    if (version !== this.#version) {
      this.#version = version;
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
