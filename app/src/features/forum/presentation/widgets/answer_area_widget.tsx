import { useCallback, useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { OurListView } from '../../../../common/widgets/page_template/our_list_view';
import type { ScrollToIndexController } from '../../../../common/widgets/page_template/scroll_to_index_controller';
import type { Answer } from '../../domain/entities/answer';
import type { Topic } from '../../domain/entities/topic';
import { _isPaginateLoadingVisible } from '../manager/chat_observables';
import { ChatBubble } from './chat_bubble';
import { useChatCubit } from './chat_context';
import { TopicArea } from './topic_area';

/** Messages of one person closer together than this share one footer. */
export const GROUPING_GAP_MS = 600_000;

/**
 * Whether answer i is drawn without its footer: the next one is by the same person and came less
 * than `gapMs` later. The last answer always has its footer.
 */
export function isGroupedWithNext(answers: readonly Answer[], i: number, gapMs: number): boolean {
  const current = answers[i];
  const next = answers[i + 1];
  if (!current || !next) return false;
  return (
    next.user.id === current.user.id && next.createdAt.unixTime - current.createdAt.unixTime < gapMs
  );
}

export type AnswerAreaHandle = {
  /** Brings the newest answers into view. */
  reachToEnd(): void;
};

export type AnswerAreaWidgetProps = {
  answers: readonly Answer[];
  topic: Topic;
  scrollController: ScrollToIndexController;
  groupingGapMs: number;
  onClose: () => void;
  ref?: Ref<AnswerAreaHandle>;
};

/** The topic's header over its answers as chat bubbles, loading more at the end. */
export function AnswerAreaWidget({
  answers,
  topic,
  scrollController,
  groupingGapMs,
  onClose,
  ref,
}: AnswerAreaWidgetProps) {
  const cubit = useChatCubit();

  useImperativeHandle(ref, () => ({ reachToEnd: () => scrollController.scrollToEnd(true) }), [
    scrollController,
  ]);

  // The position among the answers shown (after a send these are only the newest page); the
  // header is row 0, so answer i is row i + 1.
  const scrollToAnswer = useCallback(
    (id: number) => {
      const index = answers.findIndex((answer) => answer.id === id);
      if (index >= 0) scrollController.scrollToIndex(index + 1);
    },
    [answers, scrollController],
  );

  return (
    <OurListView
      testID="answer_list"
      itemCount={answers.length}
      headerWidget={
        <View style={styles.header}>
          <TopicArea topic={topic} onClose={onClose} />
        </View>
      }
      itemBuilder={(i) => {
        const answer = answers[i];
        if (!answer) return null;
        return (
          <ChatBubble
            answer={answer}
            isGrouped={isGroupedWithNext(answers, i, groupingGapMs)}
            topic={topic}
            onQuotePress={scrollToAnswer}
          />
        );
      }}
      reachToEndOfPage={() => void cubit.getMoreAnswer()}
      isRefreshDownVisible={_isPaginateLoadingVisible}
      scrollController={scrollController}
      // Every new list of answers arms the load at the end again.
      buildKey={answers}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 12 },
});
