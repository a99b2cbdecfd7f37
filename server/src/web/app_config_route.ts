import type { FastifyInstance } from 'fastify';

/** Where the consultant edition of the web app lives: the same export, its own config. */
export const CONSULTANT_PREFIX = '/consultant';

export interface AppConfigOptions {
  /** The site at "/" is the forum alone (the consultant edition is unaffected). */
  isJustForum?: boolean;
}

/** The web app's "config/app_config.json". */
export interface AppConfig {
  base_url: string;
  sample_token: string;
  is_just_forum: boolean;
  is_consultant: boolean;
}

/**
 * Each edition's configuration, pointing the app at this very server: the user edition's at "",
 * the consultant edition's at /consultant. Without a configured public origin "base_url" is "/":
 * the page then uses the address it was loaded from, and the request's Host, which anyone can
 * set, never reaches an answer.
 */
export function appConfigs(
  publicOrigin: string | undefined,
  options: AppConfigOptions,
): { path: string; config: AppConfig }[] {
  const base_url = `${publicOrigin ?? ''}/`;
  return [
    {
      path: '',
      config: {
        base_url,
        sample_token: '',
        is_just_forum: options.isJustForum ?? false,
        is_consultant: false,
      },
    },
    {
      path: CONSULTANT_PREFIX,
      config: { base_url, sample_token: '', is_just_forum: false, is_consultant: true },
    },
  ];
}

/**
 * The configuration at each edition's "config/app_config.json". The pages carry it too (see
 * index_page.ts); a page without it, an older one for example, asks here.
 */
export async function appConfigRoute(
  app: FastifyInstance,
  options: AppConfigOptions,
): Promise<void> {
  for (const { path, config } of appConfigs(app.ctx.publicOrigin, options)) {
    app.get(`${path}/config/app_config.json`, async (_request, reply) => {
      reply.header('cache-control', 'no-cache');
      return config;
    });
  }
}
