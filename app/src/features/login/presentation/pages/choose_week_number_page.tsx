/*
 * Shows the form where the user gives the start of the pregnancy in one of three ways and confirms
 * it. Each control calls a setter of the cubit, which works out the other values and emits them,
 * and the page copies form states into `form`. Confirming sends the choice: success replaces this
 * screen with the daily tips, and a failed request shows a message bar. The dates and week are
 * drawn from `form`, the confirm button from the live `state`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import type { DateManager } from '../../../../common/date_manager';
import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar, SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { WeekNumberCubit } from '../manager/week_number_cubit';
import type { WeekNumberState } from '../manager/week_number_state';
import { DateChoiceButton } from '../widgets/date_choice_button';
import { JalaliDatePicker } from '../widgets/jalali_date_picker';
import { compactJalaliText, type JalaliDay } from '../widgets/jalali_date_picker_model';
import { LoginButton } from '../widgets/login_button';
import { LoginTemplatePage } from '../widgets/login_template_page';
import { WeekList } from '../widgets/week_list';

export const CHOOSE_WEEK_TITLE = 'انتخاب هفته بارداری';
export const NO_DATE_TEXT = 'انتخاب تاریخ';
const START_CAPTION = 'تاریخ شروع آخرین عادت ماهانه';
const END_CAPTION = 'تاریخ به دنیا آمدن نوزاد';
/**
 * These bounds are much wider than weeks 1 to 42. A day outside those weeks can still be picked,
 * and the cubit then rejects it with an explanation.
 */
export const PICKER_FIRST_DAY: JalaliDay = { year: 1385, month: 8, day: 1 };
export const PICKER_LAST_DAY: JalaliDay = { year: 1450, month: 9, day: 1 };

/**
 * Serves both as the open flag and as the target of the picked day; null means that no picker is
 * shown.
 */
type PickerFor = 'start' | 'end' | null;

/**
 * The fields of a `DateManager` are read as Jalali: a start on 1402/04/21 opens the picker on year
 * 1402, month 4, day 21.
 */
const jalaliDayOf = ({ year, month, day }: DateManager): JalaliDay => ({ year, month, day });

const isFormState = (s: WeekNumberState) =>
  s.variant === 'ReadyForInput' || s.variant === 'DataEdited';

/** The start of the pregnancy: by the last period, the expected birth date or the week. */
export function ChooseWeekNumberPage({ cubit: given }: { cubit?: WeekNumberCubit }) {
  const cubit = useOwnedCubit(() => given ?? sl.get(WeekNumberCubit));
  // After a failed request this is `Error` while `form` still holds the dates, so the button is
  // enabled again and the choice stays visible.
  const state = useCubitState(cubit);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Loading, Error and Success leave the form as it was.
  const [form, setForm] = useState<WeekNumberState>(cubit.state);
  const [pickerFor, setPickerFor] = useState<PickerFor>(null);

  // Listening to each emit, not to renders: an out-of-range choice emits Error and DataEdited at
  // once. Such a choice is explained beside the form, once; the bar is for failed requests.
  useEffect(
    () =>
      cubit.subscribe(() => {
        const next = cubit.state;
        if (isFormState(next)) setForm(next);
        // The cubit stores the choice before it emits, so for a rejected choice the message equals
        // `choiceProblem`. A request is sent only for a valid choice, where `choiceProblem` is
        // null, so its failure reaches the bar.
        if (next.variant === 'Error' && next.message !== cubit.choiceProblem) {
          showSnakeBar(next.message);
        }
        // `replace` takes this screen off the stack, so going back does not return to the form.
        if (next.variant === 'Success') navigation.replace('/DailyTipListPage');
      }),
    [cubit, navigation],
  );
  // Must stay below the subscribing effect. Effects run in the order they are declared, and this
  // call emits at once, so running it first would leave a stored date out of `form`.
  useEffect(() => cubit.initialWeekNumber(), [cubit]);

  // The week list gets `weekNumber - 1` from this, or -1 when nothing is chosen. Week 3 is index
  // 2; week 0 gives -1 and week 43 gives 42, past the last of the 42 names, so neither matches a
  // circle.
  const edited = form.variant === 'DataEdited' ? form : null;
  const problem = edited !== null ? cubit.choiceProblem : null;

  // `pickerFor` tells which date the day stands for. The picker is rendered only while it is not
  // null, so the `else` branch means the birth date.
  const picked = (day: JalaliDay) => {
    const text = compactJalaliText(day);
    if (pickerFor === 'start') cubit.setStartOfPregnancy(text);
    else cubit.setEndOfPregnancy(text);
    setPickerFor(null);
  };

  return (
    <LoginTemplatePage
      title={CHOOSE_WEEK_TITLE}
      body={
        <SnackBarClearance style={styles.body}>
          <View style={styles.form}>
            <DateChoiceButton
              testID="start_pregnancy_button"
              caption={START_CAPTION + ':'}
              value={edited?.startPregnancy ?? NO_DATE_TEXT}
              onPress={() => setPickerFor('start')}
            />
            <DateChoiceButton
              testID="end_pregnancy_button"
              caption={END_CAPTION + ':'}
              value={edited?.endPregnancy ?? NO_DATE_TEXT}
              onPress={() => setPickerFor('end')}
            />
            <WeekList
              weekNames={cubit.weekNames}
              selectedIndex={edited ? edited.weekNumber - 1 : -1}
              onSelect={(index) => cubit.setNumberWeek(index + 1)}
            />
            <View aria-live="polite">
              {problem !== null && (
                <OurText
                  testID="week_number_invalid"
                  text={problem}
                  color={theme.onPrimary}
                  fontSize={12}
                  textAlign="center"
                />
              )}
            </View>
          </View>
          <LoginButton
            testID="obWeekNumberSubmit"
            label={state.variant === 'ReadyForInput' ? CHOOSE_WEEK_TITLE : 'تایید'}
            isBusy={state.variant === 'Loading'}
            spinnerSize={28}
            disabled={
              state.variant === 'ReadyForInput' || state.variant === 'Loading' || !cubit.canConfirm
            }
            onPress={() => void cubit.updateStartDatePregnancy()}
          />
          {pickerFor !== null && (
            <JalaliDatePicker
              visible
              label={pickerFor === 'start' ? START_CAPTION : END_CAPTION}
              initialDate={jalaliDayOf(cubit.pickerStartDay(pickerFor))}
              firstDate={PICKER_FIRST_DAY}
              lastDate={PICKER_LAST_DAY}
              onPicked={picked}
              onDismiss={() => setPickerFor(null)}
            />
          )}
        </SnackBarClearance>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  form: { gap: 10 },
});
