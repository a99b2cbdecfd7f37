import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DropDownIcon } from './icons/action_icons';
import { OurText } from './our_text';
import { widgetColors } from './widget_colors';

export const NO_CATEGORY = 'انتخاب دسته‌بندی';
export const CATEGORY_REQUIRED_MESSAGE = 'لطفا دسته‌بندی را انتخاب کنید!!!';

/** What an untouched selector shows: the first title containing the preset, else the prompt. */
export function presetSelection(categories: readonly string[], preset: string): string {
  if (preset === '') return NO_CATEGORY;
  return categories.find((title) => title.includes(preset)) ?? NO_CATEGORY;
}

export type CategorySelectorWithTitleWidgetProps = {
  categories: readonly string[];
  preset: string;
  onChange: (title: string) => void;
  /** Owned by the form: raised when it was submitted without a category. */
  hasError: boolean;
};

export function CategorySelectorWithTitleWidget({
  categories,
  preset,
  onChange,
  hasError,
}: CategorySelectorWithTitleWidgetProps) {
  const [selection, setSelection] = useState('');
  const [open, setOpen] = useState(false);
  const shown = selection !== '' ? selection : presetSelection(categories, preset);
  const items = [NO_CATEGORY, ...categories];

  const pick = (title: string) => {
    setOpen(false);
    onChange(title);
    setSelection(title);
  };

  return (
    <View style={styles.column}>
      <Pressable
        testID="category_selector"
        accessibilityRole="button"
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-invalid={hasError}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { borderBottomColor: hasError ? widgetColors.error : widgetColors.black40 },
        ]}
      >
        <View style={styles.shown}>
          <OurText text={shown} isLongTextHtml={false} numberOfLines={1} />
        </View>
        <DropDownIcon size={24} color={widgetColors.black54} />
      </Pressable>
      {hasError && (
        <OurText
          text={CATEGORY_REQUIRED_MESSAGE}
          fontWeight="300"
          fontSize={13}
          color={widgetColors.errorText}
        />
      )}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={NO_CATEGORY}
      >
        {/* Pointer users close it beside the list, keyboard users with Escape. */}
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          testID="category_selector_scrim"
          accessible={false}
          tabIndex={-1}
        >
          <View style={styles.sheet}>
            <FlatList
              accessibilityRole="radiogroup"
              aria-label={NO_CATEGORY}
              data={items}
              keyExtractor={(title, index) => `${index}:${title}`}
              renderItem={({ item }) => (
                <Pressable
                  testID={`category_item_${item}`}
                  accessibilityRole="radio"
                  aria-checked={item === shown}
                  onPress={() => pick(item)}
                  style={[styles.item, item === shown && styles.itemSelected]}
                >
                  <OurText text={item} isLongTextHtml={false} />
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 48 },
  shown: { flex: 1 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    backgroundColor: 'white',
    borderRadius: 8,
    maxHeight: '70%',
    paddingVertical: 8,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.3)',
  },
  item: { paddingHorizontal: 16, paddingVertical: 6 },
  itemSelected: { backgroundColor: 'rgba(146, 156, 205, 0.15)' },
});
