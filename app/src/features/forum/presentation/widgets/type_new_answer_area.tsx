import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { theme } from '../../../../common/theme';
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import { getImageFromGallery } from '../../../../common/utils/get_image_from_gallery';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { useObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { showSnakeBar, SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { Topic } from '../../domain/entities/topic';
import { _whichReplaySelected } from '../manager/chat_observables';
import { useChatCubit } from './chat_context';
import { PhotoIcon, SendIcon } from './chat_icons';

export const ANSWER_HINT = 'پاسخ شما چیست';
export const WRITE_FIRST = 'ابتدا پاسخ را بنویسید';
export const SEND_LABEL = 'ارسال پاسخ';
export const ADD_PICTURE_LABEL = 'افزودن تصویر';
export const CHANGE_PICTURE_LABEL = 'تغییر تصویر';
export const CANCEL_REPLY_LABEL = 'لغو پاسخ به این پیام';
const LINE_HEIGHT = 24;
const MAX_LINES = 6;
const FIELD_PADDING = 20;
const MIN_HEIGHT = LINE_HEIGHT + FIELD_PADDING;
const MAX_HEIGHT = LINE_HEIGHT * MAX_LINES + FIELD_PADDING;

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
  const replay = useObservableValue(_whichReplaySelected);
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<ImageFile | null>(null);
  const [isSending, setSending] = useState(false);
  // Grows with its text from one line to six (browsers do not grow a text area by themselves).
  const [fieldHeight, setFieldHeight] = useState(MIN_HEIGHT);
  // The state above is drawn on the next render; a second press may come before it.
  const sending = useRef(false);
  const input = useRef<TextInput>(null);

  // A reply chosen with the keyboard should leave her where she writes it.
  useEffect(() => {
    if (replay && Platform.OS === 'web') input.current?.focus();
  }, [replay]);

  const pickPicture = async () => {
    setPicture(await getImageFromGallery());
  };

  const send = async () => {
    if (sending.current) return;
    if (text === '') {
      showSnakeBar(WRITE_FIRST);
      return;
    }
    sending.current = true;
    setSending(true);
    input.current?.blur();
    Keyboard.dismiss();
    try {
      await cubit.sendAnswer(topic, text, picture, _whichReplaySelected.value);
    } finally {
      // Whatever came of it: a failure has been shown by the conversation above.
      setPicture(null);
      setText('');
      setFieldHeight(MIN_HEIGHT);
      _whichReplaySelected.value = null;
      sending.current = false;
      setSending(false);
    }
  };

  return (
    <SnackBarClearance style={styles.bar}>
      {replay && (
        <View style={styles.replay} testID="reply_preview">
          <Pressable
            testID="reply_preview_close"
            accessibilityRole="button"
            accessibilityLabel={CANCEL_REPLY_LABEL}
            onPress={() => {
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
          onPress={() => void pickPicture()}
          style={styles.iconButton}
        >
          {picture ? (
            <ImagePickedViewer image={picture} width={40} height={40} />
          ) : (
            <PhotoIcon size={28} color={theme.primaryDark} />
          )}
        </Pressable>
        <TextInput
          ref={input}
          testID="answer_field"
          value={text}
          onChangeText={setText}
          placeholder={ANSWER_HINT}
          placeholderTextColor={widgetColors.hint}
          accessibilityLabel={ANSWER_HINT}
          multiline
          onContentSizeChange={({ nativeEvent }) =>
            setFieldHeight(
              Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, nativeEvent.contentSize.height)),
            )
          }
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          style={[styles.field, { height: fieldHeight, textAlign: resolveTextAlign('right') }]}
        />
        <Pressable
          testID="answer_send"
          accessibilityRole="button"
          accessibilityLabel={SEND_LABEL}
          aria-busy={isSending}
          onPress={() => void send()}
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
  field: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: 'black',
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderWidth: 0,
  },
});
