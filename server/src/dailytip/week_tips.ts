import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { BookmarkState } from './bookmark_session.ts';
import { weekContent, type TipContent } from './tip_queries.ts';

const open = Buffer.from('{"data":[');
const comma = Buffer.from(',');
const one = Buffer.from('1');
const zero = Buffer.from('0');

/**
 * A tip as UTF-8 JSON in two halves, with the user's bookmark flag to go between them. Kept
 * encoded: encoding the Persian texts again for every answer costs more than copying bytes.
 */
export interface SerialisedTip {
  id: number;
  head: Buffer;
  tail: Buffer;
}

export function serialise(tip: TipContent): SerialisedTip {
  const { tags, ...fields } = tip;
  return {
    id: tip.id,
    head: Buffer.from(`${JSON.stringify(fields).slice(0, -1)},"bookmark":`),
    tail: Buffer.from(`,"tags":${JSON.stringify(tags)}}`),
  };
}

/**
 * Answers "week/paid" from an in-memory copy of each week's tips. The user's bookmarks and the
 * content version are read on every request (with the session), so bookmark flags are always
 * current and an import by any process replaces the copy on the next request.
 */
export class WeekTips {
  readonly #db: Kysely<Database>;
  #version: number | undefined;
  #weeks = new Map<number, Promise<SerialisedTip[]>>();

  constructor(db: Kysely<Database>) {
    this.#db = db;
  }

  /** The page as UTF-8 JSON, byte for byte what serialising the page object would give. */
  async page(
    state: BookmarkState,
    week: number,
    pageNumber: number,
    perPage: number,
  ): Promise<Buffer> {
    const bookmarked = new Set(state.ids);
    const tips = await this.#week(week, state.version);
    const start = (pageNumber - 1) * perPage;
    const parts: Buffer[] = [open];
    tips.slice(start, start + perPage).forEach((tip, i) => {
      if (i > 0) parts.push(comma);
      parts.push(tip.head, bookmarked.has(tip.id) ? one : zero, tip.tail);
    });
    const lastPage = Math.max(1, Math.ceil(tips.length / perPage));
    parts.push(
      Buffer.from(
        `],"current_page":${pageNumber},"last_page":${lastPage},"per_page":${perPage},"total":${tips.length}}`,
      ),
    );
    return Buffer.concat(parts);
  }

  // Content read after seeing a version is at least that new (imports bump the version in the
  // same transaction), so filing it under that version never serves older content than the
  // database holds.
  #week(week: number, version: number): Promise<SerialisedTip[]> {
    if (version !== this.#version) {
      this.#version = version;
      this.#weeks = new Map();
    }
    const weeks = this.#weeks;
    let tips = weeks.get(week);
    if (!tips) {
      tips = weekContent(this.#db, week).then((list) => list.map(serialise));
      weeks.set(week, tips);
      // A failed read is not kept: the next request tries again.
      tips.catch(() => {
        if (weeks.get(week) === tips) weeks.delete(week);
      });
    }
    return tips;
  }
}
