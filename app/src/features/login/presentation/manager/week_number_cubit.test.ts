/*
 * Checks how the week cubit turns a last period, a birth date or a week number into a start date
 * and week, and when that choice may be sent. Each test builds a fresh cubit on a fixed day,
 * drives it through its setters and compares the recorded state texts in order. Requests go to
 * prepared answers, so the tests can also check what was sent, or that nothing was.
 */
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../../common/date_manager';
import { recordStates } from '../../../../testing/record_states';
import { setUpLogin } from '../../test_support/set_up_login';
import { choiceProblems } from './week_number_cubit';

const today = DateManager.fromString('1402/06/15');
const nice = (d: DateManager) => d.niceStringJalaliDate;
/**
 * Builds the text of a `DataEdited` state. The birth date is derived here from the start, so a
 * case has to give only the start and the week.
 */
const edited = (start: DateManager, week: number) =>
  `DataEdited(startPregnancy: ${nice(start)}, endPregnancy: ${nice(start.addDay(280))}, weekNumber: ${week})`;
const error = (message: string) => `Error(message: ${message})`;

/**
 * `stored` is spread after the token, so a test can add entries or replace the token itself.
 * Recording starts after construction, so the cubit's initial state is not in `states`.
 */
function setUp(stored: Record<string, string> = {}) {
  const login = setUpLogin({ today, stored: { [LocalCatchKeys.TOKEN]: 't', ...stored } });
  const cubit = login.weekNumberCubit();
  return { login, cubit, states: recordStates(cubit) };
}

describe('WeekNumberCubit choices', () => {
  // The last two columns are the expected days since the start and the expected week. A birth in
  // 14 days means a start 14 - 280 = -266 days from today, and floor(266 / 7) + 1 = 39. Days 6 and
  // 7 sit on either side of the step from week 1 to week 2.
  it.each([
    ['week 1', (c: Cubit) => c.setNumberWeek(1), 0, 1],
    ['week 10', (c: Cubit) => c.setNumberWeek(10), 63, 10],
    ['a last period today', (c: Cubit) => c.setStartOfPregnancy(today.jalaliString), 0, 1],
    [
      'a last period 6 days ago',
      (c: Cubit) => c.setStartOfPregnancy(today.addDay(-6).jalaliString),
      6,
      1,
    ],
    [
      'a last period 7 days ago',
      (c: Cubit) => c.setStartOfPregnancy(today.addDay(-7).jalaliString),
      7,
      2,
    ],
    [
      'a birth date in 280 days',
      (c: Cubit) => c.setEndOfPregnancy(today.addDay(280).jalaliString),
      0,
      1,
    ],
    [
      'a birth date in 14 days',
      (c: Cubit) => c.setEndOfPregnancy(today.addDay(14).jalaliString),
      266,
      39,
    ],
  ])('%s', (_, choose, daysAgo, week) => {
    const { cubit, states } = setUp();
    choose(cubit);
    // Exactly one state: a valid choice emits no `Error` before its `DataEdited`.
    expect(states).toEqual([edited(today.addDay(-daysAgo), week)]);
    expect(cubit.canConfirm).toBe(true);
  });

  // These sit just outside weeks 1 to 42. One day ahead gives floor(-1 / 7) + 1 = 0, and 294 days
  // ago gives 294 / 7 + 1 = 43. A birth 281 days ahead puts the start one day ahead, hence the -1.
  it.each([
    [
      'a last period 1 day ahead',
      (c: Cubit) => c.setStartOfPregnancy(today.addDay(1).jalaliString),
      -1,
      0,
      choiceProblems.start.future,
    ],
    [
      'a last period 7 days ahead',
      (c: Cubit) => c.setStartOfPregnancy(today.addDay(7).jalaliString),
      -7,
      0,
      choiceProblems.start.future,
    ],
    [
      'a last period 294 days ago',
      (c: Cubit) => c.setStartOfPregnancy(today.addDay(-294).jalaliString),
      294,
      43,
      choiceProblems.start.tooOld,
    ],
    [
      'a birth date 281 days ahead',
      (c: Cubit) => c.setEndOfPregnancy(today.addDay(281).jalaliString),
      -1,
      0,
      choiceProblems.end.future,
    ],
    [
      'a birth date 14 days ago',
      (c: Cubit) => c.setEndOfPregnancy(today.addDay(-14).jalaliString),
      294,
      43,
      choiceProblems.end.tooOld,
    ],
  ])('%s is shown, explained, and cannot be confirmed', async (_, choose, daysAgo, week, why) => {
    const { login, cubit, states } = setUp();
    choose(cubit);
    // The error comes first and the edited data last, so the cubit ends in a state that still
    // holds the chosen dates.
    expect(states).toEqual([error(why), edited(today.addDay(-daysAgo), week)]);
    expect(cubit.choiceProblem).toBe(why);
    expect(cubit.canConfirm).toBe(false);
    expect(await cubit.updateStartDatePregnancy()).toBe(false);
    expect(login.requests).toEqual([]);
    // Still the two states from the choice: the refused update returns before it emits `Loading`.
    expect(states).toHaveLength(2);
  });

  it('a valid choice after an invalid one can be confirmed again', () => {
    const { cubit } = setUp();
    // A start 30 days ahead gives floor(-30 / 7) + 1 = -4, well below the first week.
    cubit.setStartOfPregnancy(today.addDay(30).jalaliString);
    cubit.setNumberWeek(5);
    expect(cubit.canConfirm).toBe(true);
    expect(cubit.choiceProblem).toBeNull();
  });

  it('the pickers open on the choice so far, else on a start 8 weeks back and its birth date', () => {
    const { cubit } = setUp();
    // 56 days before 1402/06/15 is 1402/04/21, and 280 days after that is 1403/01/29.
    expect(cubit.pickerStartDay('start').jalaliString).toBe('1402/04/21');
    expect(cubit.pickerStartDay('end').jalaliString).toBe('1403/01/29');
    cubit.setNumberWeek(3);
    // Week 3 starts 7 - 21 = -14 days from today, and its birth date is -14 + 280 = 266 days
    // ahead.
    expect(cubit.pickerStartDay('start')).toEqual(today.addDay(-14));
    expect(cubit.pickerStartDay('end')).toEqual(today.addDay(266));
  });
});

describe('WeekNumberCubit.initialWeekNumber', () => {
  it('shows a stored start date 20 days ago as week 3', () => {
    const start = today.addDay(-20);
    // The value under this key is a Gregorian date text, despite the key's name. 20 days give
    // floor(20 / 7) + 1 = 3.
    const { cubit, states } = setUp({
      [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: start.gregorianString,
    });
    cubit.initialWeekNumber();
    expect(states).toEqual([edited(start, 3)]);
    expect(cubit.canConfirm).toBe(true);
  });

  it('with nothing stored stays ready for input, without a message', () => {
    const { cubit, states } = setUp();
    cubit.initialWeekNumber();
    expect(states).toEqual(['ReadyForInput()']);
    expect(cubit.canConfirm).toBe(false);
  });
});

describe('WeekNumberCubit.updateStartDatePregnancy', () => {
  it('sends the Gregorian start date; afterwards the week index is the chosen week minus one', async () => {
    const { login, cubit, states } = setUp();
    login.on('user/profile/update', { json: {} });
    login.on('user/profile/get', { json: {} });
    cubit.setNumberWeek(10);
    expect(await cubit.updateStartDatePregnancy()).toBe(true);
    // `slice(1)` drops the `DataEdited` that choosing the week emitted.
    expect(states.slice(1)).toEqual(['Loading()', 'Success()']);
    expect(login.requests[0]).toMatchObject({
      path: 'user/profile/update',
      params: { start_pregnancy: today.addDay(-63).gregorianString },
    });
    expect(login.api.getPregnancyWeekIndex()).toBe(9);
  });

  it('a failure shows its message and keeps the choice to send again', async () => {
    const { login, cubit, states } = setUp();
    login.on('user/profile/update', { status: 500, json: { message: 'خطای سرور' } });
    login.on('user/profile/get', { json: {} });
    cubit.setNumberWeek(4);
    expect(await cubit.updateStartDatePregnancy()).toBe(false);
    expect(states.slice(1)).toEqual(['Loading()', 'Error(message: خطای سرور)']);
    // A failed request leaves the chosen start and week untouched, so the same choice can be sent
    // without choosing again.
    expect(cubit.canConfirm).toBe(true);

    login.on('user/profile/update', { json: {} });
    expect(await cubit.updateStartDatePregnancy()).toBe(true);
    // The filter counts the failed and the repeated update, whatever requests went to other paths.
    expect(login.requests.filter((r) => r.path === 'user/profile/update')).toHaveLength(2);
  });
});

type Cubit = ReturnType<ReturnType<typeof setUpLogin>['weekNumberCubit']>;
