import type { FastifyInstance } from 'fastify';
import { bearerToken, userOf } from '../auth/auth_plugin.ts';
import { hashToken } from '../auth/tokens.ts';
import { requireJsonBody } from '../http/body_kinds.ts';
import { API } from '../http/paths.ts';
import { loginMessages } from './login_messages.ts';

/**
 * "auth/tokens/revoke": signs this device out. Only the session of the token that asks ends; her
 * other devices stay signed in.
 */
export async function signOutRoute(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;

  app.post(
    `${API}auth/tokens/revoke`,
    // The token is checked before the body is even parsed.
    { onRequest: app.authenticate, preValidation: requireJsonBody },
    async (request) => {
      await db
        .deleteFrom('sessions')
        .where('token_hash', '=', hashToken(bearerToken(request)))
        .where('user_id', '=', userOf(request).id)
        .execute();
      return { message: loginMessages.signedOut };
    },
  );
}
