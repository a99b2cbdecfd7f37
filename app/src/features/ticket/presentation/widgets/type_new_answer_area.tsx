import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../../../../common/theme';
import {
  ADD_PICTURE_LABEL,
  ANSWER_FIELD_METRICS,
  ANSWER_HINT,
  CHANGE_PICTURE_LABEL,
  SEND_ANSWER_LABEL,
  useAnswerDraft,
} from '../../../../common/widgets/answer_draft';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { ObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { useContentColumnStyle } from '../../../../common/widgets/page_template/responsive';
import { SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { TicketChatCubit } from '../manager/chat_cubit';
import { PhotoIcon, SendIcon } from './ticket_icons';

/** Whether the answer field has the focus; the page hides its empty view behind the keyboard. */
export const isAnswerFieldFocused = new ObservableValue(false);

/** The input bar under the conversation: a picture, the text, the send button. */
export function TypeNewAnswerArea({ cubit }: { cubit: TicketChatCubit }) {
  const draft = useAnswerDraft({ deliver: (text, picture) => cubit.sendAnswer(text, picture) });
  const { picture, isSending } = draft;
  const columnStyle = useContentColumnStyle();

  return (
    <SnackBarClearance style={styles.bar}>
      <View style={[styles.row, columnStyle]}>
        <Pressable
          testID="answer_picture"
          accessibilityRole="button"
          accessibilityLabel={picture ? CHANGE_PICTURE_LABEL : ADD_PICTURE_LABEL}
          onPress={() => void draft.pickPicture()}
          style={styles.control}
        >
          {picture ? (
            <ImagePickedViewer image={picture} width={30} height={30} />
          ) : (
            <PhotoIcon size={26} color={theme.primaryDark} />
          )}
        </Pressable>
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
          onFocus={() => (isAnswerFieldFocused.value = true)}
          onBlur={() => (isAnswerFieldFocused.value = false)}
          style={[
            styles.field,
            { textAlign: resolveTextAlign('right') },
            // A browser's text area keeps its height; elsewhere the field grows by itself.
            Platform.OS === 'web' && { height: draft.fieldHeight },
          ]}
        />
        <View style={styles.control}>
          {isSending ? (
            <ActivityIndicator
              size="small"
              color={theme.primary}
              testID="answer_sending"
              accessibilityLabel={LOADING_LABEL}
            />
          ) : (
            <Pressable
              testID="answer_send"
              accessibilityRole="button"
              accessibilityLabel={SEND_ANSWER_LABEL}
              onPress={() => void draft.send()}
              style={styles.control}
            >
              <SendIcon size={26} color={theme.primaryDark} />
            </Pressable>
          )}
        </View>
      </View>
    </SnackBarClearance>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    paddingHorizontal: 4,
    paddingVertical: 4,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
