/**
 * Folders of storage that /storage/ never serves: their files reach only those entitled to them,
 * inside their feature's answers.
 */
export const privateFolders = {
  /** The pictures of the questions to the consultants. */
  questions: 'consultant',
} as const;

const refused = new Set<string>(Object.values(privateFolders));

/** Whether a storage path lies in a private folder (in any letter case). */
export function isPrivatePath(path: string): boolean {
  return refused.has((path.split('/', 1)[0] ?? '').toLowerCase());
}
