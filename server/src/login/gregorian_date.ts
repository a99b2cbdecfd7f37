const pattern = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/;

// Wide enough for any real pregnancy the app can enter, narrow enough to refuse typos like 0202.
const earliestYear = 2000;
const latestYear = 2100;

/** "YYYY/MM/DD" or "YYYY-MM-DD" of a real Gregorian day → "YYYY-MM-DD"; anything else → null. */
export function parseGregorianDate(text: string): string | null {
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < earliestYear || year > latestYear) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return date.toISOString().slice(0, 10);
}
