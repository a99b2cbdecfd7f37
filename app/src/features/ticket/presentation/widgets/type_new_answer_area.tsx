/*
 * Lays out the bar where an answer is written and sent through the cubit. The draft hook holds the
 * state: the controls call its methods, and its picture, sending flag and field height decide what
 * is drawn. Focus leaves by another route, a module-level observable that code outside this
 * component can read, shared by every mounted bar.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import {
  ADD_PICTURE_LABEL,
  CHANGE_PICTURE_LABEL,
  SEND_ANSWER_LABEL,
  useAnswerDraft,
} from '../../../../common/widgets/answer_draft';
import { AnswerTextField } from '../../../../common/widgets/answer_text_field';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { ObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { useContentColumnStyle } from '../../../../common/widgets/page_template/responsive';
import { SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import type { TicketChatCubit } from '../manager/chat_cubit';
import { PhotoIcon, SendIcon } from './ticket_icons';

/** Whether the answer field has the focus; the page hides its empty view behind the keyboard. */
export const isAnswerFieldFocused = new ObservableValue(false);

/** The input bar under the conversation: a picture, the text, the send button. */
export function TypeNewAnswerArea({ cubit }: { cubit: TicketChatCubit }) {
  // `deliver` connects the draft to this conversation: the draft calls it with the text and
  // picture, and gets back whatever `sendAnswer` returns.
  const draft = useAnswerDraft({ deliver: (text, picture) => cubit.sendAnswer(text, picture) });
  // A picked picture replaces the photo icon with a thumbnail and changes the button's label, but
  // pressing it still opens the picker. While `isSending` is true a spinner stands in for the send
  // button, so a second press cannot start another send.
  const { picture, isSending } = draft;
  // Goes on the inner row only, so the bar's white background and shadow are not bound by the
  // column's limits.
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
        <AnswerTextField
          draft={draft}
          onFocusChange={(isFocused) => (isAnswerFieldFocused.value = isFocused)}
          // A browser's text area keeps its height; elsewhere the field grows by itself.
          style={Platform.OS === 'web' && { height: draft.fieldHeight }}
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

/**
 * `control` is a fixed 44 square around the 26 icons, leaving 9 on each side as touch area. The
 * send slot keeps that size with the spinner too, so the field does not shift. `flex-end` holds
 * the buttons at the bottom as the field grows taller.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    paddingHorizontal: 4,
    paddingVertical: 4,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
