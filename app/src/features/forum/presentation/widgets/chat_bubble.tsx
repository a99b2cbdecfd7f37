/*
 * Draws one answer of a conversation and turns gestures on it into state shared with the rest of
 * the page. A drag or the reply button puts the answer in _whichReplaySelected, which the typing
 * bar reads. A long press, or a right click in a browser, puts it in _whichReplayVisible, which
 * every bubble compares with its own answer to decide whether to show its buttons. Keyboard focus
 * and the mouse show them too, through state local to the bubble. Reports go through the cubit,
 * and their result comes back as a snack bar.
 */
import { clockText } from '../../../../common/utils/date_text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { GestureRoot } from '../../../../application/platform/gesture_root';
import { theme } from '../../../../common/theme';
import { timerAction } from '../../../../common/utils/timer_action';
import { vibratePhone } from '../../../../common/utils/vibrate_phone';
import { FullScreenImageWidget } from '../../../../common/widgets/full_screen_image_widget';
import { ImageWithPlaceholderWidget } from '../../../../common/widgets/image_with_placeholder_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { useObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import type { Answer } from '../../domain/entities/answer';
import type { Topic } from '../../domain/entities/topic';
import { _whichReplaySelected, _whichReplayVisible } from '../manager/chat_observables';
import { isMe, useChatCubit } from './chat_context';
import { ReplyDrag } from './reply_drag';
import { PersonCircleIcon, ReplyIcon, ReportIcon } from './chat_icons';
import { TOPIC_AUTHOR_COLOR } from './topic_area';

export const ANSWER_REPORTED = 'این پیام برای بررسی تیم پشتیبانی ارسال شد';
export const REPLY_LABEL = 'پاسخ به این پیام';
export const REPORT_ANSWER_LABEL = 'گزارش این پیام';
export const QUOTE_LABEL = 'رفتن به پیام نقل‌شده';
export const ANSWER_PICTURE_ALT = 'تصویر پاسخ';
export const OPEN_PICTURE_LABEL = 'نمایش بزرگ تصویر پاسخ';
/** The action icons stay this long after a long press. */
export const ACTIONS_VISIBLE_MS = 3000;
const VIBRATION_MS = 50;
const DARK_GREY = '#424242';

/**
 * Picks the bubble's colours. Only 'mine' also changes the edge it stands at and the text colour;
 * the other two share the far edge and dark text.
 */
export type BubbleSide = 'mine' | 'topicAuthor' | 'other';

/** "10:5  شنبه   5   فروردین   1402" */
export function answerTimeText(answer: Answer): string {
  const { createdAt } = answer;
  return `${clockText(createdAt.hour, createdAt.minute)}  ${createdAt.niceStringJalaliDate}`;
}

/**
 * Not awaited, so the reply or report around it goes on without waiting for the phone.
 */
function vibrate(): void {
  void vibratePhone(VIBRATION_MS);
}

/** A click or a tap focuses the bubble too; only focus from the keyboard shows its actions. */
function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } } | undefined)
    ?.target;
  // On a phone the target is no DOM element, and an event may be missing altogether. Both count as
  // keyboard focus, so the actions show rather than stay out of reach.
  if (typeof target?.matches !== 'function') return true;
  try {
    // A browser that doesn't know `:focus-visible` throws on the selector; the catch then treats
    // the focus as coming from the keyboard.
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Where focus or the mouse is, within the bubble and its action buttons. Leaving one for the
 * other is a blur and then a focus: the blur waits a moment, so the buttons are not removed
 * before focus reaches them.
 */
function useWithin() {
  const [isWithin, setWithin] = useState(false);
  // The timer of a leave that hasn't taken effect yet. It is a ref because changing it needs no
  // render and each handler must see the latest one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting during the wait cancels the timer, so no state is set for a bubble that is gone.
  useEffect(() => () => clearTimeout(pending.current), []);
  return {
    isWithin,
    enter: () => {
      clearTimeout(pending.current);
      setWithin(true);
    },
    // The pending leave is cancelled before the keyboard check. A click that moves focus from the
    // bubble to one of its buttons therefore leaves isWithin as it was: true stays true, and false
    // stays false.
    focus: (event?: unknown) => {
      clearTimeout(pending.current);
      if (isKeyboardFocus(event)) setWithin(true);
    },
    leave: () => {
      clearTimeout(pending.current);
      // Even a delay of 0 runs only after the current event has been handled, which gives the
      // focus that follows a blur its chance to cancel it.
      pending.current = setTimeout(() => setWithin(false), 0);
    },
  };
}

export type ChatBubbleProps = {
  answer: Answer;
  isGrouped: boolean;
  topic: Topic;
  /** Scrolls the quoted answer into the middle of the view. */
  onQuotePress: (parentId: number) => void;
};

/** One answer: a bubble on her side or the other, with its gestures and its footer. */
export function ChatBubble({ answer, isGrouped, topic, onQuotePress }: ChatBubbleProps) {
  const cubit = useChatCubit();
  const visible = useObservableValue(_whichReplayVisible);
  // Focus and mouse are tracked apart, so the mouse leaving the row doesn't hide the buttons while
  // the keyboard is still on them, nor the other way round.
  const focus = useWithin();
  const hover = useWithin();
  const [isPictureOpen, setPictureOpen] = useState(false);

  // The order of the tests matters. With user 7 signed in and a topic by user 9, answers by 7, 9
  // and 12 give 'mine', 'topicAuthor' and 'other'. If 7 opened the topic too, her answers are
  // still 'mine', because that test comes first.
  const side: BubbleSide = isMe(cubit, answer)
    ? 'mine'
    : answer.user.id === topic.user.id
      ? 'topicAuthor'
      : 'other';
  const isMine = side === 'mine';
  const textColor = isMine ? 'white' : DARK_GREY;
  // Compared by id, so the buttons stay when a reload brings a new object for the same answer. The
  // observable holds one answer at a time, so a long press elsewhere moves the buttons there.
  const showActions = visible?.id === answer.id || focus.isWithin || hover.isWithin;

  const longPress = () => {
    // The last callback shows the buttons at the start, and the first one hides them when
    // ACTIONS_VISIBLE_MS is over. Clearing the observable doesn't hide them while focus or the
    // mouse is still within.
    void timerAction(
      () => {
        _whichReplayVisible.value = null;
      },
      ACTIONS_VISIBLE_MS,
      () => {
        _whichReplayVisible.value = answer;
      },
    );
  };
  // Only marks the answer; nothing is sent until the typing bar sends. A later choice replaces
  // this one.
  const selectReply = () => {
    vibrate();
    _whichReplaySelected.value = answer;
  };
  const report = async () => {
    vibrate();
    const result = await cubit.reportOneAnswer(answer);
    showSnakeBar(result.ok ? ANSWER_REPORTED : result.failure.message);
  };

  // ReplyDrag calls this as soon as the drag passes 10 units sideways, not when the finger lifts,
  // so the vibration tells her that the reply is already chosen.
  const dragToReply = () => {
    _whichReplaySelected.value = answer;
    vibrate();
  };

  // Gives a screen reader the same actions as the gestures. The names 'reply' and 'report' must
  // match those listed in the bubble's `accessibilityActions`, and a name not handled here does
  // nothing.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'reply') selectReply();
    else if (event.nativeEvent.actionName === 'report') void report();
    else if (event.nativeEvent.actionName === 'longpress') longPress();
  };

  // A parentId of 0 or less means that nothing is quoted. The answer carries only the id, so the
  // text is looked up through the cubit. The quote can take focus by itself inside the bubble, so
  // it reports to the same `focus` and tabbing onto it keeps the buttons.
  const quote =
    answer.parentId > 0 ? (
      <Pressable
        testID={`answer_quote_${answer.id}`}
        accessibilityRole="button"
        accessibilityLabel={QUOTE_LABEL}
        onPress={() => onQuotePress(answer.parentId)}
        onFocus={focus.focus}
        onBlur={focus.leave}
        style={styles.quote}
      >
        <OurText
          text={cubit.getMessageOfAnswerId(answer.parentId)}
          fontSize={11}
          fontWeight="300"
          color={textColor}
          numberOfLines={3}
          isLongTextHtml={false}
        />
        <View style={[styles.rule, { backgroundColor: textColor }]} />
      </Pressable>
    ) : null;

  // The frame is a fixed 200 by 200, so the bubble keeps its height while the picture loads. A
  // press only sets isPictureOpen; the modal is mounted from then until it is closed.
  const picture =
    answer.path !== '' ? (
      <Pressable
        testID={`answer_picture_${answer.id}`}
        accessibilityRole="button"
        accessibilityLabel={OPEN_PICTURE_LABEL}
        onPress={() => setPictureOpen(true)}
        onFocus={focus.focus}
        onBlur={focus.leave}
        style={styles.picture}
      >
        <ImageWithPlaceholderWidget
          imageUrl={answer.path}
          borderRadius={8}
          placeholder={<View style={styles.picturePlaceholder} />}
        />
      </Pressable>
    ) : null;

  const bubble = (
    <ReplyDrag onDrag={dragToReply} testID={`answer_drag_${answer.id}`} style={styles.bubbleFrame}>
      <Pressable
        testID={`answer_bubble_${answer.id}`}
        onLongPress={longPress}
        delayLongPress={500}
        // A right click in a browser is the mouse's long press.
        {...({
          onContextMenu: (event: { preventDefault(): void }) => {
            // Without this the browser's own menu would open as well.
            event.preventDefault();
            longPress();
          },
        } as object)}
        onFocus={focus.focus}
        onBlur={focus.leave}
        accessibilityActions={[
          { name: 'reply', label: REPLY_LABEL },
          { name: 'report', label: REPORT_ANSWER_LABEL },
        ]}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.bubble, bubbleColors[side]]}
      >
        {quote}
        {picture}
        <OurText text={answer.body} fontWeight="400" color={textColor} />
      </Pressable>
    </ReplyDrag>
  );

  const actions = showActions ? (
    <View style={styles.actions} testID={`answer_actions_${answer.id}`}>
      <ActionButton label={REPLY_LABEL} onPress={selectReply} focus={focus}>
        <ReplyIcon size={22} color={DARK_GREY} />
      </ActionButton>
      <ActionButton label={REPORT_ANSWER_LABEL} onPress={() => void report()} focus={focus}>
        <ReportIcon size={22} color={DARK_GREY} />
      </ActionButton>
    </View>
  ) : null;

  // Hers stand at the start (right) edge, everyone else's at the far one; the bubble comes first
  // either way, so Tab goes from it to its actions.
  return (
    <View
      style={styles.item}
      testID={`answer_${answer.id}`}
      // Mouse only: react-native-web passes these to the row; phones never send them.
      {...({ onMouseEnter: hover.enter, onMouseLeave: hover.leave } as object)}
    >
      <View style={[styles.row, !isMine && styles.rowFromEnd]}>
        {bubble}
        {actions}
      </View>
      {!isGrouped && (
        <View
          style={[styles.footer, !isMine && styles.rowFromEnd]}
          testID={`answer_footer_${answer.id}`}
        >
          <PersonCircleIcon size={24} color={theme.primary} />
          <OurText text={answerTimeText(answer)} fontSize={11} fontWeight="400" color={DARK_GREY} />
        </View>
      )}
      {isPictureOpen && (
        <Modal
          visible
          animationType="fade"
          onRequestClose={() => setPictureOpen(false)}
          aria-label={ANSWER_PICTURE_ALT}
        >
          <GestureRoot>
            <FullScreenImageWidget
              imageSource={answer.path}
              isNetwork
              alt={ANSWER_PICTURE_ALT}
              onClose={() => setPictureOpen(false)}
            />
          </GestureRoot>
        </Modal>
      )}
    </View>
  );
}

/**
 * A round button beside the bubble. It takes the bubble's own focus handlers, so tabbing from the
 * bubble to reply and on to report keeps a single isWithin true, and the buttons stay mounted
 * while they are in use.
 */
function ActionButton({
  label,
  onPress,
  focus,
  children,
}: {
  label: string;
  onPress: () => void;
  focus: { focus: (event?: unknown) => void; leave: () => void };
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={focus.focus}
      onBlur={focus.leave}
      style={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Needs an entry for each BubbleSide, as the bubble looks its colours up by side. The tight corner
 * of 2, against 14 for the rest, is the top one facing the middle of the row: the end for hers,
 * the start for the others.
 */
const bubbleColors = StyleSheet.create({
  // White text needs the darker shade of the primary colour to be read.
  mine: { backgroundColor: theme.primaryDark, borderTopEndRadius: 2 },
  topicAuthor: { backgroundColor: TOPIC_AUTHOR_COLOR, borderTopStartRadius: 2 },
  other: {
    backgroundColor: 'white',
    borderTopStartRadius: 2,
    borderWidth: 1,
    borderColor: widgetColors.shimmerGrey,
  },
});

/**
 * `flexShrink` lets the bubble make room for its buttons. In a row 320 wide, 75% is 240, but the
 * two buttons need 2 × 40 plus 4 of padding, so a full-width bubble shrinks to 236 while they
 * show.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFromEnd: { flexDirection: 'row-reverse' },
  bubbleFrame: { maxWidth: '75%', flexShrink: 1 },
  bubble: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  },
  quote: { paddingBottom: 4, marginBottom: 4 },
  rule: { height: 1, opacity: 0.5, marginTop: 4, width: 60 },
  picture: { width: 200, height: 200, marginVertical: 4, borderRadius: 8, overflow: 'hidden' },
  picturePlaceholder: { flex: 1, backgroundColor: widgetColors.imagePlaceholder },
  actions: { flexDirection: 'row', paddingHorizontal: 2 },
  actionButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2, marginBottom: 6 },
});
