import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { plainText, searchText, titleSortKey } from './search_text.ts';

export interface ProblemContent {
  title: string;
  description: string;
  solution: string;
}

/** A problem as stored: its texts and the searchable spellings derived from them. */
export function problemRow(problem: ProblemContent) {
  return {
    title: problem.title,
    description: problem.description,
    solution: problem.solution,
    sort_key: titleSortKey(problem.title),
    search_title: searchText(problem.title),
    search_text: searchText(`${plainText(problem.description)} ${plainText(problem.solution)}`),
  };
}

// Well under the bound-parameter limits of both databases (7 per row).
const batch = 500;

/** Adds or updates problems by title; large guides go in batches rather than row by row. */
export async function writeProblems(
  db: Kysely<Database> | Transaction<Database>,
  problems: readonly ProblemContent[],
): Promise<void> {
  for (let start = 0; start < problems.length; start += batch) {
    const rows = problems.slice(start, start + batch).map(problemRow);
    await db
      .insertInto('problems')
      .values(rows)
      .onConflict((oc) =>
        oc.column('title').doUpdateSet((eb) => ({
          description: eb.ref('excluded.description'),
          solution: eb.ref('excluded.solution'),
          sort_key: eb.ref('excluded.sort_key'),
          search_title: eb.ref('excluded.search_title'),
          search_text: eb.ref('excluded.search_text'),
        })),
      )
      .execute();
  }
}
