/*
 * Lets the user write an answer, with a picture and a quoted answer if she wants them, and send
 * it. The quoted answer lives in _whichReplaySelected, which the bubbles set; the text, the
 * picture and the sending flag live in the draft. Pressing send goes to the draft, which calls
 * `deliver` with the text and picture, and `deliver` adds the topic and the quoted answer for the
 * cubit.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import {
  ADD_PICTURE_LABEL,
  CHANGE_PICTURE_LABEL,
  SEND_ANSWER_LABEL,
  useAnswerDraft,
} from '../../../../common/widgets/answer_draft';
import { AnswerTextField } from '../../../../common/widgets/answer_text_field';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { useObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { Topic } from '../../domain/entities/topic';
import { _whichReplaySelected } from '../manager/chat_observables';
import { useChatCubit } from './chat_context';
import { PhotoIcon, SendIcon } from './chat_icons';

export const CANCEL_REPLY_LABEL = 'لغو پاسخ به این پیام';

/** The bar under the conversation: the reply preview, a picture, the text and the send button. */
export function TypeNewAnswerArea({
  topic,
  onFocusChange,
}: {
  topic: Topic;
  /** Tells the page whether the field has the focus (on the web that is when a keyboard is up). */
  onFocusChange?: (isFocused: boolean) => void;
}) {
  const cubit = useChatCubit();
  // Subscribes the bar, so the preview appears when a bubble sets the observable and goes when it
  // is set to null.
  const replay = useObservableValue(_whichReplaySelected);
  const draft = useAnswerDraft({
    deliver: (text, picture) => {
      Keyboard.dismiss();
      // Read from the observable at the moment of sending, not from the `replay` of some earlier
      // render, so the latest choice is the one sent.
      return cubit.sendAnswer(topic, text, picture, _whichReplaySelected.value);
    },
    // Without this the next answer would quote the same message again.
    onSettled: () => {
      _whichReplaySelected.value = null;
    },
  });
  const { picture, isSending } = draft;

  // A reply chosen with the keyboard should leave her where she writes it.
  useEffect(() => {
    // Cancelling a reply makes `replay` null and leaves the focus alone. Phones are left out, so
    // choosing a reply there doesn't bring up the keyboard. The effect depends on the field's ref
    // and not on the whole draft, so a changed draft alone doesn't take the focus back.
    if (replay && Platform.OS === 'web') draft.field.current?.focus();
  }, [replay, draft.field]);

  // The picture button serves both to add and to change: a chosen picture replaces the icon, and
  // the label follows. While sending, the spinner takes the place of the send icon inside the same
  // 48 by 48 button, so the row doesn't shift.
  return (
    <SnackBarClearance style={styles.bar}>
      {replay && (
        <View style={styles.replay} testID="reply_preview">
          <Pressable
            testID="reply_preview_close"
            accessibilityRole="button"
            accessibilityLabel={CANCEL_REPLY_LABEL}
            onPress={() => {
              // Drops only the quoted answer; the text and picture in the draft stay.
              _whichReplaySelected.value = null;
            }}
            style={styles.iconButton}
          >
            <CloseIcon size={20} color={widgetColors.black54} />
          </Pressable>
          <View style={styles.replayText}>
            <OurText
              text={replay.body}
              fontSize={12}
              fontWeight="400"
              numberOfLines={2}
              isLongTextHtml={false}
            />
          </View>
        </View>
      )}
      <View style={styles.row}>
        <Pressable
          testID="answer_picture_control"
          accessibilityRole="button"
          accessibilityLabel={picture ? CHANGE_PICTURE_LABEL : ADD_PICTURE_LABEL}
          onPress={() => void draft.pickPicture()}
          style={styles.iconButton}
        >
          {picture ? (
            <ImagePickedViewer image={picture} width={40} height={40} />
          ) : (
            <PhotoIcon size={28} color={theme.primaryDark} />
          )}
        </Pressable>
        <AnswerTextField
          draft={draft}
          onFocusChange={onFocusChange}
          style={{ height: draft.fieldHeight }}
        />
        <Pressable
          testID="answer_send"
          accessibilityRole="button"
          accessibilityLabel={SEND_ANSWER_LABEL}
          aria-busy={isSending}
          onPress={() => void draft.send()}
          style={styles.iconButton}
        >
          {isSending ? (
            <ActivityIndicator
              size="small"
              color={theme.primary}
              testID="answer_sending"
              accessibilityLabel={LOADING_LABEL}
            />
          ) : (
            <SendIcon size={26} color={theme.primaryDark} />
          )}
        </Pressable>
      </View>
    </SnackBarClearance>
  );
}

/**
 * `flex-end` keeps the picture and send buttons at the bottom of the row as the field grows
 * taller. Their 48 by 48 frame leaves 4 on each side of the 40 by 40 picture.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    paddingHorizontal: 4,
    paddingVertical: 4,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)',
  },
  replay: {
    flexDirection: 'row',
    alignItems: 'center',
    borderStartWidth: 3,
    borderStartColor: theme.primary,
    backgroundColor: '#F5F5F5',
    marginHorizontal: 4,
    marginBottom: 4,
    borderRadius: 4,
  },
  replayText: { flex: 1, paddingEnd: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  iconButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
