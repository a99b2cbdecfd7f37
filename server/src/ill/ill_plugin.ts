import type { FastifyInstance } from 'fastify';
import { requireReadBody } from '../http/body_kinds.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { searchInput } from './ill_inputs.ts';
import { searchProblems } from './problem_search.ts';

/** The guide to common problems of pregnancy, searched as the user types. */
export async function illPlugin(app: FastifyInstance): Promise<void> {
  const { db, dialect } = app.ctx;
  app.post(
    `${LUMATEL}problems/search`,
    { onRequest: app.authenticate, preValidation: requireReadBody },
    async (request) => {
      const input = parseInput(searchInput, request.body);
      return searchProblems(db, dialect, input.query, input.page, input.per_page);
    },
  );
}
