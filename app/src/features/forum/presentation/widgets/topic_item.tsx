/*
 * Shows a topic as a card in a list: its counters, title, the start of its body, the author and
 * the time. It keeps no state and does no navigation; a press hands the topic to the parent.
 * Numbers are put into the texts with Western digits and reach the screen in Persian ones.
 */
import { clockText } from '../../../../common/utils/date_text';
import { Pressable, StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import { toPersianDigits } from '../../../../common/utils/text';
import type { Topic } from '../../domain/entities/topic';
import { CommentIcon, EyeIcon } from './forum_icons';

const MUTED = '#5F6368';

/** "9:05  شنبه   1   فروردین   1403". */
export function topicTimeText(topic: Topic): string {
  // An hour of 9 and a minute of 5 give "9:05", followed by two spaces and the date.
  const { hour, minute, niceStringJalaliDate } = topic.createdAt;
  return `${clockText(hour, minute)}  ${niceStringJalaliDate}`;
}

/**
 * The press gives back the whole topic, not just its id: openTopic, for one, stores the object
 * before it navigates.
 */
export type TopicItemProps = { topic: Topic; onPress: (topic: Topic) => void };

/** One topic in a list; the whole card opens it. */
export function TopicItem({ topic, onPress }: TopicItemProps) {
  // Read out in place of the card's separate texts, so the two bare numbers get words saying what
  // they count. The whole string is converted, so digits inside the title and the name become
  // Persian too.
  const label = toPersianDigits(
    `${topic.title}، ${topic.commentsCount} پاسخ، ${topic.views} بازدید، ${topic.user.name}`,
  );
  return (
    <Pressable
      testID="topic_item"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(topic)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.counters}>
        <View style={styles.space} />
        <View style={styles.counter}>
          <CommentIcon size={18} color={MUTED} />
          <OurText
            text={String(topic.commentsCount)}
            fontSize={12}
            fontWeight="400"
            color={MUTED}
          />
        </View>
        <View style={styles.counter}>
          <EyeIcon size={18} color={MUTED} />
          <OurText text={String(topic.views)} fontSize={12} fontWeight="400" color={MUTED} />
        </View>
      </View>
      <OurText text={topic.title} fontSize={14} fontWeight="700" isLongTextHtml={false} />
      {/* A member's own words: plain text, a few lines of it; the conversation shows it whole. */}
      <OurText
        text={topic.body}
        fontSize={13}
        fontWeight="300"
        isLongTextHtml={false}
        numberOfLines={3}
      />
      <View style={styles.footer}>
        <OurText text={topic.user.name} fontSize={11} fontWeight="400" color={MUTED} />
        <OurText text={topicTimeText(topic)} fontSize={11} fontWeight="400" color={MUTED} />
      </View>
    </Pressable>
  );
}

/**
 * The empty `space` view comes first in the counters' row and takes the free width, which moves
 * both counters to the far end. The footer wraps, so a long name puts the time on a second line
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  pressed: { backgroundColor: '#F4F5FA' },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  space: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    flexWrap: 'wrap',
  },
});
