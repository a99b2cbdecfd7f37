import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import { theme } from '../../../../common/theme';
import { getImageFromGallery } from '../../../../common/utils/get_image_from_gallery';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { ObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { useContentColumnStyle } from '../../../../common/widgets/page_template/responsive';
import { showSnakeBar, SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { TicketChatCubit } from '../manager/chat_cubit';
import { PhotoIcon, SendIcon } from './ticket_icons';

export const ANSWER_HINT = 'پاسخ شما چیست';
export const EMPTY_ANSWER_MESSAGE = 'ابتدا پاسخ را بنویسید';
export const SEND_LABEL = 'ارسال پاسخ';
export const PICK_PICTURE_LABEL = 'افزودن تصویر';
export const CHANGE_PICTURE_LABEL = 'تغییر تصویر';
const LINE_HEIGHT = 24;
const MAX_LINES = 6;
const FIELD_PADDING = 10;
const MIN_FIELD_HEIGHT = LINE_HEIGHT + 2 * FIELD_PADDING;
const MAX_FIELD_HEIGHT = LINE_HEIGHT * MAX_LINES + 2 * FIELD_PADDING;

/** Whether the answer field has the focus; the page hides its empty view behind the keyboard. */
export const isAnswerFieldFocused = new ObservableValue(false);

/** The input bar under the conversation: a picture, the text, the send button. */
export function TypeNewAnswerArea({ cubit }: { cubit: TicketChatCubit }) {
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<ImageFile | null>(null);
  const [isSending, setSending] = useState(false);
  // A second press in the same frame must not slip past the flag.
  const sending = useRef(false);
  const field = useRef<TextInput>(null);
  const columnStyle = useContentColumnStyle();
  // A browser's text area keeps its height: it grows with its content here, up to six lines.
  const [webHeight, setWebHeight] = useState(MIN_FIELD_HEIGHT);

  const pickPicture = async () => {
    // Cancelling the picker clears the picture as well.
    setPicture(await getImageFromGallery());
  };

  const send = async () => {
    if (sending.current) return;
    if (text === '') {
      showSnakeBar(EMPTY_ANSWER_MESSAGE);
      return;
    }
    sending.current = true;
    setSending(true);
    field.current?.blur();
    try {
      await cubit.sendAnswer(text, picture);
    } finally {
      // A failure has been shown by the conversation area already.
      setPicture(null);
      setText('');
      setWebHeight(MIN_FIELD_HEIGHT);
      sending.current = false;
      setSending(false);
    }
  };

  return (
    <SnackBarClearance style={styles.bar}>
      <View style={[styles.row, columnStyle]}>
        <Pressable
          testID="answer_picture"
          accessibilityRole="button"
          accessibilityLabel={picture ? CHANGE_PICTURE_LABEL : PICK_PICTURE_LABEL}
          onPress={() => void pickPicture()}
          style={styles.control}
        >
          {picture ? (
            <ImagePickedViewer image={picture} width={30} height={30} />
          ) : (
            <PhotoIcon size={26} color={theme.primaryDark} />
          )}
        </Pressable>
        <TextInput
          ref={field}
          testID="answer_field"
          value={text}
          onChangeText={(next) => {
            setText(next);
            if (next === '') setWebHeight(MIN_FIELD_HEIGHT);
          }}
          onContentSizeChange={({ nativeEvent }) =>
            setWebHeight(
              Math.min(
                MAX_FIELD_HEIGHT,
                Math.max(MIN_FIELD_HEIGHT, nativeEvent.contentSize.height),
              ),
            )
          }
          placeholder={ANSWER_HINT}
          placeholderTextColor={widgetColors.hint}
          accessibilityLabel={ANSWER_HINT}
          multiline
          onFocus={() => (isAnswerFieldFocused.value = true)}
          onBlur={() => (isAnswerFieldFocused.value = false)}
          style={[
            styles.field,
            { textAlign: resolveTextAlign('right') },
            Platform.OS === 'web' && { height: webHeight },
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
              accessibilityLabel={SEND_LABEL}
              onPress={() => void send()}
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
    lineHeight: LINE_HEIGHT,
    minHeight: MIN_FIELD_HEIGHT,
    maxHeight: MAX_FIELD_HEIGHT,
    paddingVertical: FIELD_PADDING,
    paddingHorizontal: 8,
    color: 'black',
    borderWidth: 0,
  },
});
