import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ImageFile } from '../data/data_source/pregnancy_data_source';
import { getImageFromGallery } from '../utils/get_image_from_gallery';
import { showSnakeBar } from './show_snake_bar';

export const ANSWER_HINT = 'پاسخ شما چیست';
export const WRITE_ANSWER_FIRST = 'ابتدا پاسخ را بنویسید';
export const SEND_ANSWER_LABEL = 'ارسال پاسخ';
export const ADD_PICTURE_LABEL = 'افزودن تصویر';
export const CHANGE_PICTURE_LABEL = 'تغییر تصویر';

const LINE_HEIGHT = 24;
const MAX_LINES = 6;
const FIELD_PADDING = 10;
export const ANSWER_FIELD_METRICS = {
  lineHeight: LINE_HEIGHT,
  paddingVertical: FIELD_PADDING,
  minHeight: LINE_HEIGHT + 2 * FIELD_PADDING,
  maxHeight: LINE_HEIGHT * MAX_LINES + 2 * FIELD_PADDING,
} as const;

/**
 * The draft of an answer under a conversation: its text, its picture, a field that grows from one
 * line to six (browsers do not grow a text area by themselves) and the one send at a time.
 */
export function useAnswerDraft({
  deliver,
  onSettled,
}: {
  /** Hands the answer on; a failure is the conversation's to show. */
  deliver: (text: string, picture: ImageFile | null) => Promise<unknown>;
  /** Runs after every send, whatever came of it. */
  onSettled?: () => void;
}) {
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<ImageFile | null>(null);
  const [isSending, setSending] = useState(false);
  const [fieldHeight, setFieldHeight] = useState<number>(ANSWER_FIELD_METRICS.minHeight);
  // The state above is drawn on the next render; a second press may come before it.
  const sending = useRef(false);
  const field = useRef<TextInput>(null);

  const pickPicture = async () => {
    // Cancelling the picker clears the picture as well.
    setPicture(await getImageFromGallery());
  };

  const growTo = (contentHeight: number) =>
    setFieldHeight(
      Math.min(
        ANSWER_FIELD_METRICS.maxHeight,
        Math.max(ANSWER_FIELD_METRICS.minHeight, contentHeight),
      ),
    );

  const resetHeight = () => setFieldHeight(ANSWER_FIELD_METRICS.minHeight);

  const send = async () => {
    if (sending.current) return;
    if (text === '') {
      showSnakeBar(WRITE_ANSWER_FIRST);
      return;
    }
    sending.current = true;
    setSending(true);
    field.current?.blur();
    try {
      await deliver(text, picture);
    } finally {
      setPicture(null);
      setText('');
      resetHeight();
      onSettled?.();
      sending.current = false;
      setSending(false);
    }
  };

  return {
    text,
    setText,
    picture,
    pickPicture,
    isSending,
    send,
    field,
    fieldHeight,
    growTo,
    resetHeight,
  };
}

export type AnswerDraft = ReturnType<typeof useAnswerDraft>;
