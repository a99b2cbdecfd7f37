const DAY_MS = 24 * 60 * 60 * 1000;

/** Local calendar day as the server takes it: "YYYY-MM-DD". */
export function gregorianText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The start of a pregnancy that is on the first day of `week` today: 7 × (week − 1) days ago,
 * the same start date the week circles of the app give.
 */
export function startDateForWeek(week: number, today: Date = new Date()): string {
  const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
  return gregorianText(new Date(noon.getTime() - 7 * (week - 1) * DAY_MS));
}

/** Days left on the profile screen for a week number: 294 − 7 × the week index. */
export function daysLeftForWeek(week: number): number {
  return 294 - 7 * (week - 1);
}
