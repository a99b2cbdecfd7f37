import { clockText } from '../../../../common/utils/date_text';
import { StyleSheet, View } from 'react-native';

import { ConfigReader } from '../../../../config_reader';
import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { ObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { OurListView } from '../../../../common/widgets/page_template/our_list_view';
import type { ScrollToIndexController } from '../../../../common/widgets/page_template/scroll_to_index_controller';
import type { Answer } from '../../domain/entities/answer';
import type { Ticket } from '../../domain/entities/ticket';
import type { TicketChatCubit } from '../manager/chat_cubit';
import { Base64Picture } from './base64_picture';
import { PersonIcon } from './ticket_icons';
import { TopicArea } from './topic_area';

/** Messages closer than this, from the same side, share one footer. */
export const GROUPING_GAP_MS = 600_000;

/** The spinner under the conversation while a further load runs; one for the whole run. */
export const isPaginateLoadingVisible = new ObservableValue(false);

export const OWN_MESSAGE_LABEL = 'پیام شما';
export const MESSAGE_PICTURE_ALT = 'تصویر پیام';
export const OTHER_MESSAGE_LABEL = 'پیام طرف گفت‌وگو';
const DARK_GREY = '#424242';

/**
 * The last message has a footer; any other has one when the next comes more than the gap later
 * or from the other side. Exactly the gap still groups.
 */
export function hasFooter(answers: readonly Answer[], index: number, gapMs: number): boolean {
  const next = answers[index + 1];
  if (!next) return true;
  const own = answers[index];
  return next.createdAt.unixTime - own.createdAt.unixTime > gapMs || next.isUser !== own.isUser;
}

/** The user sees her side as her own; a consultant sees the consultants' side as hers. */
export function isOwnMessage(answer: Answer, isConsultant = ConfigReader.isConsultant()): boolean {
  return isConsultant ? !answer.isUser : answer.isUser;
}

/** Scrolls to the end of the conversation (the list stops at its end). */
export function reachToEnd(controller: ScrollToIndexController, answerCount: number): void {
  // Row 0 is the question's header, so the last message is row `answerCount`.
  controller.scrollToIndex(answerCount, { highlight: false });
}

export type AnswerAreaWidgetProps = {
  answers: readonly Answer[];
  ticket: Ticket;
  narrow: boolean;
  onBack?: () => void;
  scrollController: ScrollToIndexController;
  groupingGapMs: number;
  cubit: TicketChatCubit;
};

/** The question's header, then one bubble per message in the order received. */
export function AnswerAreaWidget({
  answers,
  ticket,
  narrow,
  onBack,
  scrollController,
  groupingGapMs,
  cubit,
}: AnswerAreaWidgetProps) {
  return (
    <OurListView
      testID="ticket_answer_list"
      itemCount={answers.length}
      headerWidget={
        <View style={styles.header}>
          <TopicArea ticket={ticket} narrow={narrow} onBack={onBack} cubit={cubit} />
        </View>
      }
      itemBuilder={(index) => (
        <ChatBubble answer={answers[index]} withFooter={hasFooter(answers, index, groupingGapMs)} />
      )}
      isRefreshDownVisible={isPaginateLoadingVisible}
      reachToEndOfPage={() => void cubit.getMoreAnswer()}
      scrollController={scrollController}
    />
  );
}

function ChatBubble({ answer, withFooter }: { answer: Answer; withFooter: boolean }) {
  const own = isOwnMessage(answer);
  const color = own ? 'white' : DARK_GREY;
  // In the right-to-left layout the start side is the right edge.
  const side = own ? styles.start : styles.end;
  return (
    <View style={[styles.item, side]} testID={`ticket_answer_${answer.id}`}>
      <View
        // A named group, not one focus stop: its picture stays a button of its own.
        role="group"
        aria-label={own ? OWN_MESSAGE_LABEL : OTHER_MESSAGE_LABEL}
        testID={own ? 'own_bubble' : 'other_bubble'}
        style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}
      >
        {answer.img !== '' && (
          <Base64Picture base64={answer.img} alt={MESSAGE_PICTURE_ALT} style={styles.picture} />
        )}
        <OurText text={answer.body} fontWeight="400" color={color} />
      </View>
      {withFooter && (
        // The avatar stands at the bubble's own edge.
        <View
          style={[styles.footer, { flexDirection: own ? 'row' : 'row-reverse' }]}
          testID={`ticket_answer_footer_${answer.id}`}
        >
          <View style={styles.avatar}>
            <PersonIcon size={16} color="white" />
          </View>
          <OurText
            text={`${clockText(answer.createdAt.hour, answer.createdAt.minute)}  ${answer.createdAt.niceStringJalaliDate}`}
            fontSize={11}
            fontWeight="400"
            color={DARK_GREY}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  item: { marginVertical: 3 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  // Of the list's width: on a phone that is the screen's.
  bubble: { maxWidth: '75%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  ownBubble: { backgroundColor: theme.primaryDark },
  otherBubble: {
    backgroundColor: 'white',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  picture: { width: 200, height: 200, marginVertical: 4 },
  footer: { alignItems: 'center', gap: 6, marginTop: 2 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
