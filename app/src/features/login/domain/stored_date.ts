import { DateManager } from '../../../common/date_manager';

/**
 * Reads a stored or server-sent date text ("2023/03/21", "2023-03-21").
 * Anything else gives null: a malformed text must neither crash the app nor read as today.
 */
export function parseStoredDate(text: string): DateManager | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : DateManager.tryFromString(trimmed);
}
