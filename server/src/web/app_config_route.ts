import type { FastifyInstance } from 'fastify';
import { originOf } from '../http/paths.ts';

/** The web app's "config/app_config.json", pointing it at this very server. */
export async function appConfigRoute(app: FastifyInstance): Promise<void> {
  app.get('/config/app_config.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return {
      base_url: `${originOf(request, app.ctx.publicOrigin)}/`,
      sample_token: '',
      is_just_forum: false,
      is_consultant: false,
    };
  });
}
