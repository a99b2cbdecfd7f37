import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../theme';
import { ANSWER_FIELD_METRICS, ANSWER_HINT, type AnswerDraft } from './answer_draft';
import { resolveTextAlign } from './text_align';
import { widgetColors } from './widget_colors';

/** The answer's text under a conversation, one line to six. */
export function AnswerTextField({
  draft,
  onFocusChange,
  style,
}: {
  draft: AnswerDraft;
  onFocusChange?: (isFocused: boolean) => void;
  /** Where the field takes the height the draft has measured. */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      ref={draft.field}
      testID="answer_field"
      value={draft.text}
      onChangeText={(next) => {
        draft.setText(next);
        if (next === '') draft.resetHeight();
      }}
      onContentSizeChange={({ nativeEvent }) => draft.growTo(nativeEvent.contentSize.height)}
      placeholder={ANSWER_HINT}
      placeholderTextColor={widgetColors.hint}
      accessibilityLabel={ANSWER_HINT}
      multiline
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={[styles.field, { textAlign: resolveTextAlign('right') }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: ANSWER_FIELD_METRICS.lineHeight,
    minHeight: ANSWER_FIELD_METRICS.minHeight,
    maxHeight: ANSWER_FIELD_METRICS.maxHeight,
    paddingVertical: ANSWER_FIELD_METRICS.paddingVertical,
    paddingHorizontal: 8,
    color: 'black',
    borderWidth: 0,
  },
});
