import { parseArgs } from 'node:util';
import { keepSessionForToken } from '../auth/sessions.ts';
import { displayMobile, normaliseMobile } from '../login/mobile.ts';
import { ensureUser } from '../login/users.ts';
import { runCommand, UsageError } from './cli_database.ts';

const usage =
  'usage: npm run demo-session -- --mobile 09121234567 [--token …]   ' +
  '(or DEMO_MOBILE and DEMO_TOKEN; the token is EXPO_PUBLIC_DEMO_TOKEN of the app build)';

// The token ships inside every copy of the app, so it must at least be impossible to guess.
const tokenShape = /^[A-Za-z0-9._~-]{32,200}$/;

function demoArguments(): { mobile: string; token: string } {
  let values: { mobile?: string; token?: string };
  try {
    values = parseArgs({
      args: process.argv.slice(2),
      options: { mobile: { type: 'string' }, token: { type: 'string' } },
    }).values;
  } catch (error) {
    throw new UsageError(`${(error as Error).message}\n${usage}`);
  }
  const rawMobile = values.mobile ?? process.env.DEMO_MOBILE;
  const token = values.token ?? process.env.DEMO_TOKEN;
  if (!rawMobile || !token) throw new UsageError(usage);
  const mobile = normaliseMobile(rawMobile);
  if (!mobile) throw new UsageError(`"${rawMobile}" is not a mobile number\n${usage}`);
  if (!tokenShape.test(token)) {
    throw new UsageError(
      'the demo token must be 32 to 200 letters, digits or ._~- (for example: openssl rand -hex 32)',
    );
  }
  return { mobile, token };
}

// The session behind the build's demo token: store reviewers sign in with the demo number and
// code, which the app answers itself, and then use this account like anyone else.
await runCommand(async ({ db }) => {
  const { mobile, token } = demoArguments();
  const now = new Date();
  const user = await ensureUser(db, mobile, now);
  if (user.role !== 'user') {
    throw new UsageError(
      `${displayMobile(mobile)} is a consultant; the demo token is in every copy of the app, so it may only open an ordinary account`,
    );
  }
  const outcome = await keepSessionForToken(db, user.id, token, 'demo', now);
  console.log(`demo session of ${displayMobile(mobile)} (user ${user.id}) ${outcome}`);
});
