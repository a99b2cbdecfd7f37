import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { sessionCheck } from '../auth/auth_plugin.ts';
import { sessionQuery } from '../auth/sessions.ts';
import { DAILY_TIP } from './tip_queries.ts';

/** What the reads that flag bookmarks need besides the content: read with the session. */
export interface BookmarkState {
  version: number;
  /** The user's bookmarked tips, newest bookmark first. */
  ids: number[];
}

/**
 * The session check of "week/paid" and "get-bookmarks": the user's bookmarked tip ids come along
 * in the session's own statement, one statement per read instead of two. Still read on every
 * request, so a bookmark changed by any process shows on the next one.
 */
export function bookmarkSessionCheck(app: FastifyInstance) {
  const { db, dialect } = app.ctx;
  const ids =
    dialect === 'sqlite'
      ? sql<string | null>`(select group_concat(item_id, ',' order by created_at desc, item_id)
          from bookmarks where bookmarks.user_id = users.id and bookmarks.type = ${DAILY_TIP})`
      : sql<string | null>`(select string_agg(item_id::text, ',' order by created_at desc, item_id)
          from bookmarks where bookmarks.user_id = users.id and bookmarks.type = ${DAILY_TIP})`;
  const check = sessionCheck(app, (hash) => sessionQuery(db, hash).select(ids.as('bookmark_ids')));
  return {
    authenticate: check.authenticate,
    stateOf(request: FastifyRequest): BookmarkState {
      const row = check.rowOf(request);
      // Without the version row every copy of the content would be filed under nothing.
      if (row.version === null) {
        throw new Error('content_version holds no row; the schema is damaged');
      }
      return {
        version: row.version,
        ids: row.bookmark_ids ? row.bookmark_ids.split(',').map(Number) : [],
      };
    },
  };
}

export type BookmarkSessionCheck = ReturnType<typeof bookmarkSessionCheck>;
