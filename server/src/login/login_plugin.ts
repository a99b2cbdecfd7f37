import type { FastifyInstance } from 'fastify';
import { consultantRoutes } from './consultant_routes.ts';
import { profileRoutes } from './profile_routes.ts';
import { registerRoutes } from './register_routes.ts';
import { signOutRoute } from './sign_out_route.ts';

/** Accounts: sign-in by SMS code, consultants' sign-in by password, the profile and sign-out. */
export async function loginPlugin(app: FastifyInstance): Promise<void> {
  await registerRoutes(app);
  await consultantRoutes(app);
  await profileRoutes(app);
  await signOutRoute(app);
}
