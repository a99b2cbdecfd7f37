import { lstat, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FileStorage } from '../storage/file_storage.ts';

/**
 * Every regular file under dir, as storage paths ("a/b.png"). Symbolic links are skipped, and so
 * are dot files (editor and system leftovers that storage never serves).
 */
export async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await listFiles(path.join(dir, entry.name), relative)));
    else if (entry.isFile()) files.push(relative);
  }
  return files;
}

export async function fileExists(file: string): Promise<boolean> {
  return lstat(file).then(
    (s) => s.isFile(),
    () => false,
  );
}

/** Puts the files (storage paths) of a local folder into storage, replacing older copies. */
export async function copyStorageFiles(
  fromDir: string,
  storage: FileStorage,
  files: string[],
): Promise<void> {
  for (const file of files) {
    await storage.put(file, await readFile(path.join(fromDir, ...file.split('/'))));
  }
}
