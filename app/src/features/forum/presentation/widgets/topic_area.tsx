/*
 * Shows the topic in full above its answers, with a column of buttons beside the text. Closing is
 * left to the parent, while refresh and report go to the conversation's cubit. That comes from
 * context, so rendering this outside a ChatCubitContext provider throws. Refresh calls the same
 * getMoreAnswer that the answer list calls when it reaches its end.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { Topic } from '../../domain/entities/topic';
import { useChatCubit } from './chat_context';
import { ReportIcon, SyncIcon } from './chat_icons';
import { IconButton } from '../../../../common/widgets/icon_button';

/**
 * ChatBubble uses it too, for answers by the topic's author, so they match this block.
 */
export const TOPIC_AUTHOR_COLOR = '#EDEEF7';
export const TOPIC_REPORTED = 'این پرسش برای بررسی تیم پشتیبانی ارسال شد';
export const CLOSE_LABEL = 'بستن گفتگو';
export const REFRESH_LABEL = 'دریافت پاسخ‌های تازه';
export const REPORT_TOPIC_LABEL = 'گزارش این پرسش';

/** The topic at the head of its conversation, with the close, refresh and report buttons. */
export function TopicArea({ topic, onClose }: { topic: Topic; onClose: () => void }) {
  const cubit = useChatCubit();

  // No message shows until the cubit has answered. A failure shows its own message in place of the
  // confirmation.
  const report = async () => {
    const result = await cubit.reportOneTopic(topic);
    showSnakeBar(result.ok ? TOPIC_REPORTED : result.failure.message);
  };

  return (
    <View style={styles.block} testID="topic_area">
      <View style={styles.text}>
        <View accessible accessibilityRole="header">
          <OurText text={topic.title} fontSize={16} isLongTextHtml={false} />
        </View>
        <OurText text={topic.body} fontWeight="400" />
        <OurText text={topic.user.name} fontSize={12} fontWeight="400" color="#424242" />
        <OurText
          text={topic.createdAt.niceStringJalaliDateTime}
          fontSize={12}
          fontWeight="400"
          color="#424242"
        />
      </View>
      <View style={styles.buttons}>
        <IconButton label={CLOSE_LABEL} onPress={onClose} testID="topic_close">
          <CloseIcon size={24} color="#424242" />
        </IconButton>
        <IconButton
          label={REFRESH_LABEL}
          onPress={() => void cubit.getMoreAnswer()}
          testID="topic_refresh"
        >
          <SyncIcon size={24} color={theme.primaryDark} />
        </IconButton>
        <IconButton label={REPORT_TOPIC_LABEL} onPress={() => void report()} testID="topic_report">
          <ReportIcon size={24} color="#424242" />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes a long title or body wrap beside the buttons instead of pushing them out of the
 * block.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: TOPIC_AUTHOR_COLOR,
    borderRadius: 8,
    paddingVertical: 8,
    paddingStart: 12,
    paddingEnd: 4,
  },
  text: { flex: 1, gap: 2 },
  buttons: { justifyContent: 'flex-start' },
});
