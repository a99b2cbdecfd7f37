import type { Kysely } from 'kysely';
import { preparedQuery } from './prepared_query.ts';
import type { Database } from './schema.ts';

/** The content version alone, for answers that are the same for every user (compiled once). */
export function contentVersionReader(db: Kysely<Database>): () => Promise<number> {
  const query = preparedQuery(db, () =>
    db.selectFrom('content_version').select('version').where('id', '=', 1),
  );
  return async () => {
    const row = (await query())[0];
    if (!row) throw new Error('content_version holds no row; the schema is damaged');
    return row.version;
  };
}
