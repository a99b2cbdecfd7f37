import { sql, type Kysely, type RawBuilder } from 'kysely';
import { toCount, type DialectName } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { titleSortKey } from './search_text.ts';
import { pageOf, type Page } from '../http/paged_answer.ts';

export interface ProblemJson {
  id: number;
  title: string;
  description: string;
  solution: string;
}

export type ProblemPage = Page<ProblemJson>;

/** Trigrams need three characters; shorter queries look titles up by their start. */
export const TRIGRAM = 3;

/** Where matches of a query come from, and which of them match in the title (all, when absent). */
function source(
  dialect: DialectName,
  query: string,
): { from: RawBuilder<unknown>; inTitle?: RawBuilder<unknown> } {
  if (query === '') return { from: sql`problems p` };
  if (Array.from(query).length < TRIGRAM) {
    // The key spells a title letter by letter, so titles that start with the query have keys
    // that start with its key: the range [key, key + the last code point), in title order.
    const key = titleSortKey(query);
    return {
      from: sql`problems p where p.sort_key >= ${key} and p.sort_key < ${`${key}\u{10FFFF}`}`,
    };
  }
  if (dialect === 'sqlite') {
    // A phrase in double quotes (inner ones doubled) is matched as text: no FTS5 syntax gets in.
    const phrase = `"${query.replaceAll('"', '""')}"`;
    return {
      from: sql`problems_fts f join problems p on p.id = f.rowid
        where problems_fts match ${phrase}`,
      inTitle: sql`instr(p.search_title, ${query}) > 0`,
    };
  }
  const pattern = `%${escapeLike(query)}%`;
  return {
    from: sql`problems p where p.search_title like ${pattern} or p.search_text like ${pattern}`,
    inTitle: sql`p.search_title like ${pattern}`,
  };
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * One page of matches of a query already in its searchable spelling (`searchQuery`): title
 * matches first, each group in title order. The empty query lists every problem.
 */
function pageQuery(dialect: DialectName, query: string, limit: number, offset: number) {
  const { from, inTitle } = source(dialect, query);
  const order = inTitle
    ? sql`case when ${inTitle} then 0 else 1 end, p.sort_key, p.id`
    : sql`p.sort_key, p.id`;
  return sql<ProblemJson>`select p.id, p.title, p.description, p.solution from ${from}
    order by ${order} limit ${limit} offset ${offset}`;
}

function countQuery(dialect: DialectName, query: string) {
  if (query === '') return sql<{ n: number | string }>`select n from problem_count where id = 1`;
  return sql<{ n: number | string }>`select count(*) as n from ${source(dialect, query).from}`;
}

/** One page of problems matching `query` (already in its searchable spelling). */
export async function searchProblems(
  db: Kysely<Database>,
  dialect: DialectName,
  query: string,
  pageNumber: number,
  perPage: number,
): Promise<ProblemPage> {
  const [rows, counted] = await Promise.all([
    pageQuery(dialect, query, perPage, (pageNumber - 1) * perPage).execute(db),
    countQuery(dialect, query).execute(db),
  ]);
  const total = toCount(counted.rows[0]?.n);
  return pageOf(
    rows.rows.map((r) => ({
      id: r.id,
      title: r.title,
      description: r.description,
      solution: r.solution,
    })),
    pageNumber,
    perPage,
    total,
  );
}

/** The database's plan for a search, one line per step (tests and the benchmark read it). */
export async function explainProblemSearch(
  db: Kysely<Database>,
  dialect: DialectName,
  query: string,
): Promise<string[]> {
  const statement = pageQuery(dialect, query, 50, 0);
  if (dialect === 'sqlite') {
    const plan = await sql<{ detail: string }>`explain query plan ${statement}`.execute(db);
    return plan.rows.map((r) => r.detail);
  }
  const plan = await sql<{ 'QUERY PLAN': string }>`explain ${statement}`.execute(db);
  return plan.rows.map((r) => r['QUERY PLAN']);
}
