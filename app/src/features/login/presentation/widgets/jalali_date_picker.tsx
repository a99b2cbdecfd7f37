/*
 * Shows a dialog for picking a Jalali day and hands the choice over when it is confirmed. The
 * chosen day is the only state: a tap in a column sends a full year, month and day through moveTo,
 * and the next render rebuilds the month and day lists from the result. The columns hold no choice
 * themselves; they are given their values and the selected one, and report taps. Cancelling calls
 * onDismiss and passes no day on.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { jalaliMonthNames } from '../../../../common/date_manager';
import { OurText } from '../../../../common/widgets/our_text';
import {
  clampJalaliDay,
  moveTo,
  selectableDays,
  selectableMonths,
  selectableYears,
  type JalaliDay,
} from './jalali_date_picker_model';
import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';

export type JalaliDatePickerProps = {
  /**
   * Only passed on to the frame: hiding the dialog does not reset the chosen day while the
   * component stays mounted.
   */
  visible: boolean;
  /** What is being picked: the dialog's name for screen readers. */
  label: string;
  /** Shown first; brought within the limits. */
  initialDate: JalaliDay;
  /**
   * Both limits can be picked themselves. firstDate must not lie after lastDate, or the columns
   * can come out empty.
   */
  firstDate: JalaliDay;
  lastDate: JalaliDay;
  /**
   * Called by the confirm button alone. The dialog does not hide itself, so the owner has to do
   * that here.
   */
  onPicked: (day: JalaliDay) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
};

/**
 * The scroll offset is worked out from this height, so the row style has to use the same constant.
 */
const ROW_HEIGHT = 44;
/**
 * An odd number gives a middle row, here with two rows above it and two below. It also sets the
 * height of the columns: 44 * 5 = 220.
 */
const VISIBLE_ROWS = 5;

/**
 * A Jalali day in three columns, year, month and day, limited to [firstDate, lastDate].
 * Mount it for each opening: it starts from `initialDate`.
 */
export function JalaliDatePicker({
  visible,
  label,
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  onDismiss,
}: JalaliDatePickerProps) {
  // The initialiser runs on the first render only, so later changes of initialDate or the limits
  // do not move the choice.
  const [chosen, setChosen] = useState(() => clampJalaliDay(initialDate, firstDate, lastDate));

  // Takes the whole day because a new year or month can rule out the old day: going from day 31 of
  // month 6 to month 7 gives day 30.
  const choose = (year: number, month: number, day: number) =>
    setChosen(moveTo(year, month, day, firstDate, lastDate));

  return (
    <DialogFrame
      visible={visible}
      label={label}
      onRequestClose={onDismiss}
      testID="jalali_date_picker"
      style={styles.dialog}
      actions={
        <>
          <DialogTextButton testID="jalali_picker_cancel" label="لغو" onPress={onDismiss} />
          <DialogTextButton
            testID="jalali_picker_confirm"
            label="تایید"
            onPress={() => onPicked(chosen)}
          />
        </>
      }
    >
      <OurText
        text={`${chosen.day} ${jalaliMonthNames[chosen.month - 1]} ${chosen.year}`}
        fontSize={16}
        color={theme.primaryDark}
        textAlign="center"
      />
      <View style={styles.columns}>
        <PickerColumn
          testID="jalali_picker_year"
          label="سال"
          values={selectableYears(firstDate, lastDate)}
          selected={chosen.year}
          nameOf={String}
          onSelect={(year) => choose(year, chosen.month, chosen.day)}
        />
        <PickerColumn
          testID="jalali_picker_month"
          label="ماه"
          values={selectableMonths(chosen.year, firstDate, lastDate)}
          selected={chosen.month}
          nameOf={(month) => jalaliMonthNames[month - 1]}
          onSelect={(month) => choose(chosen.year, month, chosen.day)}
        />
        <PickerColumn
          testID="jalali_picker_day"
          label="روز"
          values={selectableDays(chosen.year, chosen.month, firstDate, lastDate)}
          selected={chosen.day}
          nameOf={String}
          onSelect={(day) => choose(chosen.year, chosen.month, day)}
        />
      </View>
    </DialogFrame>
  );
}

function PickerColumn({
  testID,
  label,
  values,
  selected,
  nameOf,
  onSelect,
}: {
  testID: string;
  /** The column's name: "سال", "ماه" or "روز". */
  label: string;
  /**
   * Used as the rows' keys, so no value may occur twice.
   */
  values: number[];
  selected: number;
  /**
   * Gives the text of a row. Months count from 1 but their names are indexed from 0, hence the
   * month - 1 in the caller.
   */
  nameOf: (value: number) => string;
  onSelect: (value: number) => void;
}) {
  // Lets onLayout set the same offset as contentOffset once more when the column has its size.
  const scroll = useRef<ScrollView>(null);
  // indexOf gives -1 for a value that is not listed, and the column then starts at the top. Index
  // 10 gives an offset of (10 - 2) * 44 = 352; indexes 0 to 2 give 0.
  const index = Math.max(0, values.indexOf(selected));
  // Keeps the chosen row in sight: near the middle of the column.
  const offset = Math.max(0, (index - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      accessibilityRole="radiogroup"
      aria-label={label}
      style={styles.column}
      contentOffset={{ x: 0, y: offset }}
      onLayout={() => scroll.current?.scrollTo({ y: offset, animated: false })}
      showsVerticalScrollIndicator={false}
    >
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            testID={`${testID}_${value}`}
            accessibilityRole="radio"
            aria-checked={isSelected}
            onPress={() => onSelect(value)}
            style={[styles.row, isSelected && styles.selectedRow]}
          >
            <OurText
              text={nameOf(value)}
              fontSize={15}
              fontWeight={isSelected ? '700' : '400'}
              color={isSelected ? 'white' : 'black'}
              textAlign="center"
              lineHeight={1.6}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 'auto', padding: 16 },
  columns: { flexDirection: 'row', gap: 8, height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', borderRadius: 8 },
  selectedRow: { backgroundColor: theme.primaryDark },
});
