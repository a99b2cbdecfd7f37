import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { BookmarkState } from './bookmark_session.ts';
import { weekContent, type TipContent } from './tip_queries.ts';

const open = Buffer.from('{"data":[');
const comma = Buffer.from(',');
const zero = Buffer.from('0');
const one = '1'.charCodeAt(0);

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
 * A week's tips as one run of JSON, every bookmark flag 0: a page is one slice of it with the
 * user's flags set in place, instead of a few dozen pieces joined for every answer.
 */
interface SerialisedWeek {
  ids: number[];
  bytes: Buffer;
  /** Where each tip's JSON starts and ends in `bytes`, and where its flag is. */
  starts: number[];
  ends: number[];
  flags: number[];
}

function serialiseWeek(tips: SerialisedTip[]): SerialisedWeek {
  const parts: Buffer[] = [];
  const week: Omit<SerialisedWeek, 'bytes'> = { ids: [], starts: [], ends: [], flags: [] };
  let at = 0;
  tips.forEach((tip, i) => {
    if (i > 0) {
      parts.push(comma);
      at += comma.length;
    }
    parts.push(tip.head, zero, tip.tail);
    week.ids.push(tip.id);
    week.starts.push(at);
    week.flags.push(at + tip.head.length);
    at += tip.head.length + zero.length + tip.tail.length;
    week.ends.push(at);
  });
  return { ...week, bytes: Buffer.concat(parts, at) };
}

/**
 * Answers "week/paid" from an in-memory copy of each week's tips. The user's bookmarks and the
 * content version are read on every request (with the session), so bookmark flags are always
 * current and an import by any process replaces the copy on the next request.
 */
export class WeekTips {
  readonly #db: Kysely<Database>;
  #version: number | undefined;
  #weeks = new Map<number, Promise<SerialisedWeek>>();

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
    const tips = await this.#week(week, state.version);
    const total = tips.ids.length;
    const start = (pageNumber - 1) * perPage;
    const end = Math.min(total, start + perPage);
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const close = Buffer.from(
      `],"current_page":${pageNumber},"last_page":${lastPage},"per_page":${perPage},"total":${total}}`,
    );
    if (start >= end) return Buffer.concat([open, close]);
    const from = tips.starts[start]!;
    const answer = Buffer.concat([open, tips.bytes.subarray(from, tips.ends[end - 1]), close]);
    const bookmarked = new Set(state.ids);
    for (let i = start; i < end; i++) {
      if (bookmarked.has(tips.ids[i]!)) answer[open.length + tips.flags[i]! - from] = one;
    }
    return answer;
  }

  // Content read after seeing a version is at least that new (imports bump the version in the
  // same transaction), so filing it under that version never serves older content than the
  // database holds.
  #week(week: number, version: number): Promise<SerialisedWeek> {
    if (version !== this.#version) {
      this.#version = version;
      this.#weeks = new Map();
    }
    const weeks = this.#weeks;
    let tips = weeks.get(week);
    if (!tips) {
      tips = weekContent(this.#db, week).then((list) => serialiseWeek(list.map(serialise)));
      weeks.set(week, tips);
      // A failed read is not kept: the next request tries again.
      tips.catch(() => {
        if (weeks.get(week) === tips) weeks.delete(week);
      });
    }
    return tips;
  }
}
