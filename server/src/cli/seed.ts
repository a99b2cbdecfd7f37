/*
 * Loads the demo content through one of two import paths and prints the counts, or says that the
 * database was left as it was.
 */
import { parseArgs } from 'node:util';
import {
  demoContentFile,
  demoContentFiles,
  importContentFiles,
  loadDemoContentIfEmpty,
} from '../content/demo_content.ts';
import { fileExists } from '../content/storage_files.ts';
import { runCommand } from './cli_database.ts';

// Loads the demo content into an empty database; --force imports it over existing content too.
await runCommand(async ({ db, storage }) => {
  // parseArgs is strict by default, so a mistyped option throws instead of being ignored.
  const { force } = parseArgs({ options: { force: { type: 'boolean', default: false } } }).values;
  // Checked on both paths, so a missing file is reported even when the database already has
  // content.
  if (!(await fileExists(demoContentFile)))
    throw new Error(`no demo content at ${demoContentFile}`);
  const summary = force
    ? await importContentFiles(db, demoContentFiles, storage)
    : await loadDemoContentIfEmpty(db, storage);
  console.log(
    summary
      ? `demo content loaded: ${summary.dailyTips} daily tips, ${summary.weekly} weekly items, ${summary.tags} tags`
      : 'the database already has content; nothing loaded (use --force to import the demo content anyway)',
  );
});
