import { copyFile, lstat, mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';

/** Every regular file under dir, as storage paths ("a/b.png"); symbolic links are skipped. */
export async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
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

/** Copies the files (storage paths) from one storage folder to another, replacing older copies. */
export async function copyStorageFiles(
  fromDir: string,
  toDir: string,
  files: string[],
): Promise<void> {
  for (const file of files) {
    const target = path.join(toDir, ...file.split('/'));
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(path.join(fromDir, ...file.split('/')), target);
  }
}
