/*
 * Imports one content file into the database and file storage and prints how many entries of each
 * sort were loaded.
 */
import path from 'node:path';
import { importContent } from '../content/import.ts';
import { runCommand, UsageError } from './cli_database.ts';

const usage =
  'usage: npm run import-content -- <content.json>   (format: server/content/README.md)';

await runCommand(async ({ db, storage }) => {
  const [file, ...rest] = process.argv.slice(2);
  // Exactly one path is accepted; a second argument is refused before the import starts.
  if (!file || rest.length) throw new UsageError(usage);
  // A relative path is resolved against the current working directory.
  const summary = await importContent(db, path.resolve(file), storage);
  console.log(
    `imported ${summary.dailyTips} daily tips, ${summary.weekly} weekly items, ${summary.tags} tags, ` +
      `${summary.media} media, ${summary.foods} foods in ${summary.foodCategories} categories, ` +
      `${summary.checklist} checklist tasks, ${summary.problems} problems and ${summary.files} storage files`,
  );
});
