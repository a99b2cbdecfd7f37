import type { FastifyInstance } from 'fastify';

/** Where the consultant edition of the web app lives: the same export, its own config. */
export const CONSULTANT_PREFIX = '/consultant';

export interface AppConfigOptions {
  /** The site at "/" is the forum alone (the consultant edition is unaffected). */
  isJustForum?: boolean;
}

/**
 * The web app's "config/app_config.json", pointing it at this very server; the consultant
 * edition reads its own under /consultant/. Without a configured public origin "base_url" is
 * "/": the page then uses the address it was loaded from, and the request's Host, which anyone
 * can set, never reaches an answer.
 */
export async function appConfigRoute(
  app: FastifyInstance,
  options: AppConfigOptions,
): Promise<void> {
  const baseUrl = `${app.ctx.publicOrigin ?? ''}/`;
  const editions = [
    { path: '', isJustForum: options.isJustForum ?? false, isConsultant: false },
    { path: CONSULTANT_PREFIX, isJustForum: false, isConsultant: true },
  ];
  for (const edition of editions) {
    app.get(`${edition.path}/config/app_config.json`, async (_request, reply) => {
      reply.header('cache-control', 'no-cache');
      return {
        base_url: baseUrl,
        sample_token: '',
        is_just_forum: edition.isJustForum,
        is_consultant: edition.isConsultant,
      };
    });
  }
}
