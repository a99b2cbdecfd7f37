/*
 * Deletes the sessions of the account behind a mobile number and prints how many there were.
 */
import { deleteSessionsOfUser } from '../auth/sessions.ts';
import { displayMobile } from '../login/mobile.ts';
import { findUserByMobile } from '../login/users.ts';
import { runCommand, UsageError } from './cli_database.ts';
import { mobileArgument } from './mobile_argument.ts';

const usage = 'usage: npm run revoke-sessions -- --mobile 09121234567';

await runCommand(async ({ db }) => {
  const mobile = mobileArgument(usage);
  const user = await findUserByMobile(db, mobile);
  // An unknown number is a usage error, whereas an existing account without sessions is not
  // refused.
  if (!user) throw new UsageError(`no account for ${displayMobile(mobile)}`);
  const count = await deleteSessionsOfUser(db, user.id);
  console.log(`revoked ${count} session(s) of ${displayMobile(mobile)}`);
});
