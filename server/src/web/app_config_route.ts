import type { FastifyInstance } from 'fastify';

/**
 * The web app's "config/app_config.json", pointing it at this very server. Without a configured
 * public origin "base_url" is "/": the page then uses the address it was loaded from, and the
 * request's Host, which anyone can set, never reaches an answer.
 */
export async function appConfigRoute(app: FastifyInstance): Promise<void> {
  const baseUrl = `${app.ctx.publicOrigin ?? ''}/`;
  app.get('/config/app_config.json', async (_request, reply) => {
    reply.header('cache-control', 'no-cache');
    return {
      base_url: baseUrl,
      sample_token: '',
      is_just_forum: false,
      is_consultant: false,
    };
  });
}
