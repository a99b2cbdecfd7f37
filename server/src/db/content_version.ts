import type { Kysely } from 'kysely';
import { preparedQuery } from './prepared_query.ts';
import type { Database } from './schema.ts';

/** The content version alone, for answers that are the same for every user. */
export function contentVersionQuery(db: Kysely<Database>): () => Promise<{ version: number }[]> {
  return preparedQuery(db, () =>
    db.selectFrom('content_version').select('version').where('id', '=', 1),
  );
}
