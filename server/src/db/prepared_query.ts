import type { Compilable, Kysely } from 'kysely';
import { directReadOf } from './database.ts';
import type { Database } from './schema.ts';

type Value = string | number;

/**
 * A query compiled once and run with fresh values. Building and compiling with Kysely costs
 * several times what the database spends on a small indexed lookup, which matters on the lookups
 * every request makes. `build` runs once, with `markers`: distinct stand-ins for the real values,
 * each of which must come out as exactly one parameter of the compiled query.
 */
export function preparedQuery<A extends Value[], R>(
  db: Kysely<Database>,
  build: (...values: A) => Compilable<R>,
  ...markers: NoInfer<A>
): (...values: A) => Promise<R[]> {
  const compiled = build(...markers).compile();
  const slots = markers.map((marker) => {
    const found = compiled.parameters.flatMap((p, i) => (p === marker ? [i] : []));
    if (found.length !== 1) {
      throw new Error(
        `prepared query: marker ${String(marker)} is parameter ${found.length} times`,
      );
    }
    return found[0]!;
  });
  const direct = directReadOf(db);
  return async (...values: A) => {
    const parameters = compiled.parameters.slice();
    for (let i = 0; i < slots.length; i++) parameters[slots[i]!] = values[i];
    const rows = direct?.(compiled.sql, parameters);
    if (rows) return rows as R[];
    const result = await db.executeQuery<R>({ ...compiled, parameters });
    return result.rows;
  };
}
