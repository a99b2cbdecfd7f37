/*
 * Draws a controlled search input: the parent owns the text, and typing, the clear button and
 * Escape all report through onChanged. What is displayed changes once the parent passes the new
 * value back. The same value decides whether the clear button exists and whether Escape does
 * anything, so a parent that ignores onChanged leaves both as they were.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontFamilyFor } from '../../../../common/fonts';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { SearchIcon } from './search_icon';

export const SEARCH_HINT = 'جستجو';
export const SEARCH_LABEL = 'جستجو در مشکلات رایج';
export const CLEAR_LABEL = 'پاک کردن جستجو';

const colors = {
  box: '#E9E9E9',
  icon: '#9A9A9A',
  text: '#424242',
  hint: '#A3A3A3',
  cursor: '#7D7C7C',
} as const;

export type SearchBarProps = {
  /** The text shown; the screen holds it. */
  value: string;
  /** Called with the whole text on every change, and with "" when cleared. */
  onChanged: (text: string) => void;
  /**
   * Gets true on focus and false on blur; it may be left out, since both calls are
   * optional-chained.
   */
  onFocusChange?: (isFocused: boolean) => void;
};

/** A rounded grey search field with its icon; a clear button while it holds text. */
export function SearchBar({ value, onChanged, onFocusChange }: SearchBarProps) {
  // Needed for the imperative focus call in clear; the text itself is never read from it.
  const input = useRef<TextInput>(null);
  const clear = () => {
    onChanged('');
    // The button goes away with the text: the field takes the focus so typing goes on there.
    input.current?.focus();
  };
  return (
    <View style={styles.box} accessibilityRole="search">
      <View style={styles.icon} aria-hidden>
        <SearchIcon size={24} color={colors.icon} />
      </View>
      <TextInput
        ref={input}
        testID="ill_search_field"
        value={value}
        onChangeText={onChanged}
        placeholder={SEARCH_HINT}
        placeholderTextColor={colors.hint}
        accessibilityLabel={SEARCH_LABEL}
        selectionColor={colors.cursor}
        cursorColor={colors.cursor}
        numberOfLines={1}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        onKeyPress={({ nativeEvent }) => {
          // Escape with an empty field is ignored, which spares the parent a needless empty
          // search.
          if (nativeEvent.key === 'Escape' && value !== '') clear();
        }}
        style={[styles.input, { textAlign: resolveTextAlign('right') }]}
      />
      {value !== '' && (
        <Pressable
          testID="ill_search_clear"
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
          hitSlop={6}
          onPress={clear}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
        >
          <CloseIcon size={22} color={colors.text} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The box is 55 high and the icon cells are 40; with hitSlop 6 on both sides the clear button
 * takes touches over 40 + 6 + 6 = 52, still inside the box's height.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.box,
    borderRadius: 17,
    paddingHorizontal: 4,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { backgroundColor: '#D6D6D6' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fontFamilyFor('700'),
    fontWeight: '700',
    fontSize: 15,
    color: colors.text,
    paddingVertical: 0,
    paddingHorizontal: 4,
  },
});
