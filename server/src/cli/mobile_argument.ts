import { parseArgs } from 'node:util';
import { normaliseMobile } from '../login/mobile.ts';
import { UsageError } from './cli_database.ts';

/** The `--mobile M` option of a command, normalised; a usage error when missing or malformed. */
export function mobileArgument(usage: string, args = process.argv.slice(2)): string {
  let values: { mobile?: string };
  try {
    values = parseArgs({ args, options: { mobile: { type: 'string' } } }).values;
  } catch (error) {
    throw new UsageError(`${(error as Error).message}\n${usage}`);
  }
  if (!values.mobile) throw new UsageError(usage);
  const mobile = normaliseMobile(values.mobile);
  if (!mobile) throw new UsageError(`"${values.mobile}" is not a mobile number\n${usage}`);
  return mobile;
}
