/*
 * Gives a mobile number a consultant sign-in with a password. The number is checked before the
 * password is asked for, and the password's length is checked before anything is written, so a
 * refused call adds no consultant.
 */
import { addConsultant, minPasswordLength } from '../login/consultants.ts';
import { displayMobile } from '../login/mobile.ts';
import { runCommand, UsageError } from './cli_database.ts';
import { readHiddenLine } from './hidden_input.ts';
import { mobileArgument } from './mobile_argument.ts';

const usage =
  'usage: npm run add-consultant -- --mobile 09121234567   (password from CONSULTANT_PASSWORD or typed)';

async function password(): Promise<string> {
  const fromEnv = process.env.CONSULTANT_PASSWORD;
  // An empty variable counts as unset and leads to the typed prompts, where the password is
  // entered twice to catch a typing slip.
  if (fromEnv) return fromEnv;
  const first = await readHiddenLine('Password: ');
  const second = await readHiddenLine('Password again: ');
  if (first !== second) throw new UsageError('the two passwords differ');
  return first;
}

await runCommand(async ({ db }) => {
  const mobile = mobileArgument(usage);
  const secret = await password();
  if (secret.length < minPasswordLength)
    throw new UsageError(`the password needs at least ${minPasswordLength} characters`);
  const id = await addConsultant(db, mobile, secret, new Date());
  console.log(`consultant ${displayMobile(mobile)} (user ${id}) can now sign in with the password`);
});
