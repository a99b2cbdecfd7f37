import type { Kysely } from 'kysely';
import { contentVersionReader } from '../db/content_version.ts';
import type { DialectName } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { searchProblems } from './problem_search.ts';

/** What the kept answers may weigh together; the least recently asked go first. */
export const KEPT_SEARCH_BYTES = 4 * 1024 * 1024;

/**
 * Answers "problems/search" from the answers last given for the same query and page. Problems
 * change only with an import, which raises the content version; every request reads the version,
 * so an import by any process empties this process's answers on the next request. Typing makes
 * many people ask the same few prefixes; the search itself is mostly reading the problems' texts.
 */
export class ProblemSearchAnswers {
  readonly #db: Kysely<Database>;
  readonly #dialect: DialectName;
  readonly #readVersion: () => Promise<number>;
  readonly #limit: number;
  #version: number | undefined;
  #answers = new Map<string, Buffer>();
  #bytes = 0;

  constructor(db: Kysely<Database>, dialect: DialectName, limit = KEPT_SEARCH_BYTES) {
    this.#db = db;
    this.#dialect = dialect;
    this.#readVersion = contentVersionReader(db);
    this.#limit = limit;
  }

  /**
   * One page of matches of `query` (already in its searchable spelling), as UTF-8 JSON;
   * `seenVersion`, when the caller has just read the content version (the session check does).
   */
  async page(
    query: string,
    page: number,
    perPage: number,
    seenVersion?: number | null,
  ): Promise<Buffer> {
    const version = seenVersion ?? (await this.#readVersion());
    if (version !== this.#version) {
      this.#version = version;
      this.#answers = new Map();
      this.#bytes = 0;
    }
    const key = `${page} ${perPage} ${query}`;
    const kept = this.#answers.get(key);
    if (kept) {
      // Asked again: it moves to the newest end, the last to be dropped.
      this.#answers.delete(key);
      this.#answers.set(key, kept);
      return kept;
    }
    const answers = this.#answers;
    const answer = Buffer.from(
      JSON.stringify(await searchProblems(this.#db, this.#dialect, query, page, perPage)),
    );
    // An import while this one was read has started a new set; this answer is not put in it.
    if (answers === this.#answers && answer.length <= this.#limit) {
      answers.set(key, answer);
      this.#bytes += answer.length;
      for (const [oldest, dropped] of answers) {
        if (this.#bytes <= this.#limit) break;
        answers.delete(oldest);
        this.#bytes -= dropped.length;
      }
    }
    return answer;
  }
}
