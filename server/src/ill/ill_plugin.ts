/*
 * Registers the problem search route. Sign-in is checked as the request arrives and the body's
 * kind before validation; the handler then parses the fields and asks for one page.
 */
import type { FastifyInstance } from 'fastify';
import { signedInOf } from '../auth/auth_plugin.ts';
import { requireReadBody } from '../http/body_kinds.ts';
import { LUMATEL } from '../http/paths.ts';
import { parseInput } from '../http/validation.ts';
import { searchInput } from './ill_inputs.ts';
import { ProblemSearchAnswers } from './problem_search_answers.ts';

/** The guide to common problems of pregnancy, searched as the user types. */
export async function illPlugin(app: FastifyInstance): Promise<void> {
  // Made once per registration, so requests share the answers it keeps.
  const answers = new ProblemSearchAnswers(app.ctx.db, app.ctx.dialect);
  app.post(
    `${LUMATEL}problems/search`,
    { onRequest: app.authenticate, preValidation: requireReadBody },
    async (request, reply) => {
      const input = parseInput(searchInput, request.body);
      const answer = await answers.page(
        input.query,
        input.page,
        input.per_page,
        signedInOf(request).contentVersion,
      );
      // The answer is already serialized JSON, so its type is set here.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );
}
