import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { BookmarkState } from './bookmark_session.ts';
import { DAILY_TIP, tipsContent } from './tip_queries.ts';
import { serialise, type SerialisedTip } from './week_tips.ts';

const open = Buffer.from('{"data":[');
const item = Buffer.from(`{"type":"${DAILY_TIP}","bookmarkable":`);
const bookmarked = Buffer.from('1');
const close = Buffer.from('}');
const comma = Buffer.from(',');
const end = Buffer.from(']}');

/**
 * Answers "get-bookmarks" from an in-memory copy of the tips' content, as WeekTips does for
 * "week/paid": the content version and the user's bookmarks are read on every request (with the
 * session), so the list is always current and an import by any process replaces the copy on the
 * next request.
 */
export class BookmarkedTips {
  readonly #db: Kysely<Database>;
  #version: number | undefined;
  // null: no such tip (a bookmark can outlive its tip), remembered so it is not asked again.
  #tips = new Map<number, SerialisedTip | null>();

  constructor(db: Kysely<Database>) {
    this.#db = db;
  }

  /** The list as UTF-8 JSON, byte for byte what serialising the list object would give. */
  async list({ ids, version }: BookmarkState): Promise<Buffer> {
    const tips = await this.#content(ids, version);
    const parts: Buffer[] = [open];
    for (const id of ids) {
      const tip = tips.get(id);
      if (!tip) continue;
      if (parts.length > 1) parts.push(comma);
      parts.push(item, tip.head, bookmarked, tip.tail, close);
    }
    parts.push(end);
    return Buffer.concat(parts);
  }

  // Content read after seeing a version is at least that new, as in WeekTips.
  async #content(ids: number[], version: number): Promise<Map<number, SerialisedTip | null>> {
    if (version !== this.#version) {
      this.#version = version;
      this.#tips = new Map();
    }
    const tips = this.#tips;
    const missing = ids.filter((id) => !tips.has(id));
    if (missing.length > 0) {
      const found = await tipsContent(this.#db, missing);
      for (const id of missing) tips.set(id, null);
      for (const tip of found) tips.set(tip.id, serialise(tip));
    }
    return tips;
  }
}
