/*
 * Drives the week-choice screen as a user would, with a real cubit, a fixed day and prepared
 * server answers. Choices go in through the week circles or the Jalali pickers. The tests then
 * read the selected circle, the shown dates, the confirm button and the recorded requests. The
 * home screen is a stub, so arriving there shows up as a line of text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../../common/date_manager';
import { toPersianDigits } from '../../../../common/utils/text';
import { setUpLogin } from '../../test_support/set_up_login';
import { renderRoutes, settle } from '../../../../testing/render';
import { choiceProblems } from '../manager/week_number_cubit';
import { ChooseWeekNumberPage } from './choose_week_number_page';

const today = DateManager.fromString('1402/06/15');
/** A date as the screen writes it. */
const shown = (date: DateManager) => toPersianDigits(date.niceStringJalaliDate);

/**
 * The cubit is created here and passed to the page, so the page does not take one from the service
 * registry.
 */
function setUp(stored: Record<string, string> = {}) {
  const login = setUpLogin({ today, stored: { [LocalCatchKeys.TOKEN]: 't', ...stored } });
  const cubit = login.weekNumberCubit();
  renderRoutes({
    routes: { '/ChooseWeekNumberPage': () => <ChooseWeekNumberPage cubit={cubit} /> },
    initial: '/ChooseWeekNumberPage',
    stubs: ['/DailyTipListPage'],
  });
  return { login };
}

/**
 * A function rather than a stored element, so each check reads the button as currently rendered.
 */
const confirm = () => screen.getByTestId('obWeekNumberSubmit');
const isDisabled = () => confirm().props.accessibilityState.disabled;
const isSelected = (week: number) =>
  screen.getByTestId(`week_circle_${week}`).props.accessibilityState.checked;

/** Picks a day of the Jalali picker opened by `button`. */
function pick(button: string, year: number, month: number, day: number) {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(`jalali_picker_year_${year}`));
  fireEvent.press(screen.getByTestId(`jalali_picker_month_${month}`));
  fireEvent.press(screen.getByTestId(`jalali_picker_day_${day}`));
  fireEvent.press(screen.getByTestId('jalali_picker_confirm'));
}

describe('ChooseWeekNumberPage', () => {
  it('with nothing stored asks for a choice and cannot be confirmed', () => {
    setUp();
    expect(screen.getAllByText('انتخاب تاریخ')).toHaveLength(2);
    // The page title and the button label share this text until a choice is made, hence at least
    // two matches.
    expect(screen.getAllByText('انتخاب هفته بارداری').length).toBeGreaterThanOrEqual(2);
    expect(isDisabled()).toBe(true);
    expect(isSelected(1)).toBe(false);
  });

  it('a stored start date 20 days ago shows week 3 and both dates', () => {
    const start = today.addDay(-20);
    setUp({ [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: start.gregorianString });
    expect(isSelected(3)).toBe(true);
    expect(screen.getByText(shown(start))).toBeTruthy();
    // The birth date is not stored: it is the start plus 280 days, here 260 days from today.
    expect(screen.getByText(shown(start.addDay(280)))).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it('tapping week 10 and confirming sends the start date and opens the home screen', async () => {
    const { login } = setUp();
    login.on('user/profile/update', { json: {} });
    login.on('user/profile/get', { json: {} });
    // The circles are a choice of one week.
    fireEvent.press(screen.getByRole('radio', { name: 'هفته ۱۰' }));
    expect(screen.getByRole('radio', { name: 'هفته ۱۰', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // Week 10 starts 7 - 70 = -63 days from today.
    expect(screen.getByText(shown(today.addDay(-63)))).toBeTruthy();
    fireEvent.press(confirm());
    expect(await screen.findByText('screen /DailyTipListPage')).toBeTruthy();
    // An exact match: the start date is sent without the week number or the birth date.
    expect(login.requests[0].params).toEqual({
      start_pregnancy: today.addDay(-63).gregorianString,
    });
  });

  it('a last-period date in the picker shows its week', () => {
    setUp();
    // 1402/06/01 is 14 days before the fixed day, so the week is 14 / 7 + 1 = 3.
    pick('start_pregnancy_button', 1402, 6, 1);
    expect(isSelected(3)).toBe(true);
    expect(screen.getByText(shown(DateManager.fromString('1402/06/01')))).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  // 1402/06/25 gives floor(-10 / 7) + 1 = -1, and 1402/06/16 gives week 0. A birth on 1402/05/01
  // is 45 days past, so the start is 325 days ago and the week is floor(325 / 7) + 1 = 47.
  it.each([
    [
      'a last period 10 days ahead',
      'start_pregnancy_button',
      [1402, 6, 25],
      choiceProblems.start.future,
    ],
    [
      'a last period tomorrow',
      'start_pregnancy_button',
      [1402, 6, 16],
      choiceProblems.start.future,
    ],
    ['a birth date already past', 'end_pregnancy_button', [1402, 5, 1], choiceProblems.end.tooOld],
  ] as const)(
    '%s is explained once, beside the form, and cannot be confirmed',
    async (_, button, [y, m, d], why) => {
      const { login } = setUp();
      // A valid week is chosen first, so the later checks show that the rejected date replaces it
      // instead of leaving circle 5 selected.
      fireEvent.press(screen.getByTestId('week_circle_5'));
      pick(button, y, m, d);
      // Picked again: still one explanation, and no message bar piling up.
      pick(button, y, m, d);
      // Pending work gets time to finish first; otherwise the check for a missing message bar
      // could pass too early.
      await settle();

      expect(within(screen.getByTestId('week_number_invalid')).getByText(why)).toBeTruthy();
      expect(screen.getAllByText(why)).toHaveLength(1);
      expect(screen.queryByTestId('snack_bar')).toBeNull();
      expect(isSelected(5)).toBe(false);
      expect(isDisabled()).toBe(true);
      // The button is pressed although disabled, to show that no request and no change of screen
      // follow.
      fireEvent.press(confirm());
      await settle();
      expect(login.requests).toEqual([]);
      expect(screen.queryByText('screen /DailyTipListPage')).toBeNull();

      // A valid choice clears the problem, so the explanation disappears without being dismissed.
      fireEvent.press(screen.getByTestId('week_circle_5'));
      expect(screen.queryByTestId('week_number_invalid')).toBeNull();
    },
  );

  // With nothing stored, the start is 56 days back, and the birth date is 280 - 56 = 224 days
  // ahead. The stored text is Gregorian: 2023-08-01 is 1402/05/10.
  it.each([
    ['the last period, 8 weeks back', 'start_pregnancy_button', {}, [1402, 4, 21]],
    ['the birth date, about 7 months ahead', 'end_pregnancy_button', {}, [1403, 1, 29]],
    [
      'the last period, at the stored date',
      'start_pregnancy_button',
      { [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: '2023-08-01' },
      [1402, 5, 10],
    ],
  ] as const)('the picker for %s opens there', (_, button, stored, [y, m, d]) => {
    setUp(stored);
    fireEvent.press(screen.getByTestId(button));
    for (const [column, value] of [
      ['year', y],
      ['month', m],
      ['day', d],
    ] as const) {
      expect(screen.getByTestId(`jalali_picker_${column}_${value}`)).toBeChecked();
    }
  });

  it('a failed confirmation keeps the choice and shows the message', async () => {
    const { login } = setUp();
    login.on('user/profile/update', { status: 500, json: { message: 'خطای سرور' } });
    login.on('user/profile/get', { json: {} });
    fireEvent.press(screen.getByTestId('week_circle_4'));
    fireEvent.press(confirm());
    // The choice itself is valid, so this message differs from the cubit's `choiceProblem` and
    // goes to the message bar.
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    expect(isSelected(4)).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it('closing the picker without a choice changes nothing', () => {
    setUp();
    fireEvent.press(screen.getByTestId('start_pregnancy_button'));
    fireEvent.press(screen.getByTestId('jalali_picker_cancel'));
    expect(screen.queryByTestId('jalali_date_picker')).toBeNull();
    // Both date buttons still show the placeholder, so cancelling passed no date to the cubit.
    expect(screen.getAllByText('انتخاب تاریخ')).toHaveLength(2);
  });
});
