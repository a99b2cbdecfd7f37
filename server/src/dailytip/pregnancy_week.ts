import { parseGregorianDate } from '../login/gregorian_date.ts';

const dayMs = 24 * 60 * 60 * 1000;
// The calendar day as the first time zone to reach it (UTC+14) has it: her phone counts weeks by
// its own day, and the server must never refuse a week her phone already shows.
const earliestZoneMs = 14 * 60 * 60 * 1000;

/**
 * Completed weeks since the start of the pregnancy, as the app counts them (days ÷ 7, truncated
 * toward zero); −1 without a readable start date.
 */
export function pregnancyWeekIndex(startPregnancy: string | null, now: Date): number {
  const start = startPregnancy === null ? null : parseGregorianDate(startPregnancy);
  if (start === null) return -1;
  const today = Math.floor((now.getTime() + earliestZoneMs) / dayMs);
  const days = today - Date.parse(`${start}T00:00:00Z`) / dayMs;
  return Math.trunc(days / 7) + 0;
}

/** The too-soon rule: her current week and the weeks before it are open. */
export function isWeekOpen(weekNumber: number, startPregnancy: string | null, now: Date): boolean {
  return weekNumber <= pregnancyWeekIndex(startPregnancy, now) + 1;
}
