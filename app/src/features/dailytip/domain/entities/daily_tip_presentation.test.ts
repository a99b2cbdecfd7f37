import { DailyTip } from './daily_tip';
import { DailyTipPresentation } from './daily_tip_presentation';

const tip = (weekNumber: number, dayOfWeek: number) =>
  new DailyTip(1, weekNumber, dayOfWeek, 'عنوان', 'http://x/storage/a.png', 'متن', false, []);

describe('DailyTipPresentation.fromDailyTip', () => {
  it.each([
    // week of tip, day of tip, today's day, today's week index, covered
    [5, 3, 2, 4, true],
    [5, 3, 3, 4, false],
    [5, 7, 6, 4, true],
    [5, 1, 1, 4, false],
    [4, 7, 1, 4, false],
    [1, 7, 1, 4, false],
    // a tip of a later week (the too-soon rule keeps it off the list anyway) is not "later today"
    [6, 7, 1, 4, false],
  ])(
    'tip of week %i day %i, today day %i of index %i: covered %s',
    (week, day, today, index, covered) => {
      const p = DailyTipPresentation.fromDailyTip(tip(week, day), today, index);
      expect(p.isNotTimeYet).toBe(covered);
      expect([p.id, p.weekNumber, p.title, p.imageUrl]).toEqual([
        1,
        week,
        'عنوان',
        'http://x/storage/a.png',
      ]);
    },
  );

  it('compares every field, unlike the tip which compares by id', () => {
    const a = DailyTipPresentation.fromDailyTip(tip(5, 3), 2, 4);
    expect(a.equals(DailyTipPresentation.fromDailyTip(tip(5, 3), 2, 4))).toBe(true);
    expect(a.equals(DailyTipPresentation.fromDailyTip(tip(5, 3), 3, 4))).toBe(false);
    expect(tip(5, 3).equals(tip(9, 1))).toBe(true);
  });
});
