/*
 * Shows one question's conversation, or a prompt when no ticket is given. The chat cubit's changes
 * are not rendered directly: an effect subscribes to them and either copies a state into local
 * state, which picks the loading, error, empty or list view, or turns it into a snack bar, a
 * pagination indicator or a scroll. The subscription is made before the answers are requested, and
 * both are redone when the ticket's id changes. The answer input stays mounted below whichever
 * view is showing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import { theme } from '../../../../common/theme';
import { EmptyListWidget } from '../../../../common/widgets/empty_list_widget';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { useObservableValue } from '../../../../common/widgets/page_template/observable_value';
import { ContentColumn } from '../../../../common/widgets/page_template/responsive';
import { ScrollToIndexController } from '../../../../common/widgets/page_template/scroll_to_index_controller';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { Answer } from '../../domain/entities/answer';
import type { Ticket } from '../../domain/entities/ticket';
import { useTicketChatCubit } from '../manager/ticket_chat_context';
import {
  AnswerAreaWidget,
  GROUPING_GAP_MS,
  isPaginateLoadingVisible,
  reachToEnd,
} from '../widgets/answer_area_widget';
import { useKeyboardShown } from '../../../../common/widgets/keyboard_shown';
import { HourglassIcon, MessageIcon } from '../widgets/ticket_icons';
import { TopicArea } from '../widgets/topic_area';
import { isAnswerFieldFocused, TypeNewAnswerArea } from '../widgets/type_new_answer_area';

export const NO_QUESTION_TITLE = 'انتخاب پرسش';
export const NO_QUESTION_DESCRIPTION = 'لطفا یک پرسش را انتخاب کنید';
export const NO_ANSWER_TITLE = 'لطفا شکیبا باشید';
export const NO_ANSWER_DESCRIPTION = 'هنوز مشاور پاسخی به این پرسش نداده';

export type TicketDetailPageProps = {
  ticket: Ticket | null;
  narrow: boolean;
  /**
   * The pager layout passes this; the side-by-side layout leaves it out because its list stays in
   * view.
   */
  onBack?: () => void;
};

/** The conversation of the chosen question, or a prompt to choose one. */
export function TicketDetailPage({ ticket, narrow, onBack }: TicketDetailPageProps) {
  if (!ticket) {
    return (
      <EmptyListWidget
        icon={<MessageIcon size={125} color={theme.primary} />}
        title={NO_QUESTION_TITLE}
        description={NO_QUESTION_DESCRIPTION}
      />
    );
  }
  return <Conversation ticket={ticket} narrow={narrow} onBack={onBack} />;
}

type ChatState = CubitStateListNullable<Answer>;

function Conversation({ ticket, narrow, onBack }: { ticket: Ticket } & TicketDetailPageProps) {
  const cubit = useTicketChatCubit();
  // The lazy initializer builds one controller that lasts as long as this component, so the list
  // and the scroll timer below work on the same object.
  const [controller] = useState(() => new ScrollToIndexController());
  // What the area shows: only some state changes reach it (see below).
  const [shown, setShown] = useState<ChatState>(() => CubitStateListNullable.loading());
  const keyboardShown = useKeyboardShown(useObservableValue(isAnswerFieldFocused));
  // Holds the newest ticket object, so the effect and retry can read it while the effect depends
  // on the id alone.
  const latestTicket = useRef(ticket);
  latestTicket.current = ticket;

  useEffect(() => {
    // The last state seen by this subscription. The callback compares against it because a success
    // is treated differently after a load than after another success.
    let previous = cubit.state;
    const unsubscribe = cubit.subscribe(() => {
      const next = cubit.state;
      const hasAnswers = cubit.allAnswers.length > 0;
      // Once messages are shown, a later load or failure leaves them on screen.
      if (next.variant === 'Success' || !hasAnswers) {
        // Reached by a success, or by any state while there are no answers yet. A first load that
        // fails therefore fills the area with the error view, while a failure behind visible
        // messages skips this block and is reported below.
        isPaginateLoadingVisible.value = false;
        setShown(next);
      }
      // Decides whether a change also has a side effect. A success counts when it follows another
      // success: going from 5 answers to 6 scrolls with count 6, but the first success after a
      // load is just drawn. Loading and error count when answers already exist, since otherwise
      // the area itself shows them.
      const isHeard = next.variant === 'Success' ? previous.variant === 'Success' : hasAnswers;
      previous = next;
      if (!isHeard) return;
      if (next.variant === 'Error') showSnakeBar(next.failure.message);
      else if (next.variant === 'Loading') isPaginateLoadingVisible.value = true;
      else if (next.variant === 'Success') {
        // Read now, so the delayed scroll uses the length of this state even if another arrives
        // before the timer fires.
        const count = next.data.length;
        // After the list has drawn its new rows.
        setTimeout(() => reachToEnd(controller, count), 0);
      }
    });
    // Runs after subscribing, so states emitted by this load, even synchronously, reach the
    // callback above.
    void cubit.initialAnswersForOneTopic(latestTicket.current);
    return unsubscribe;
    // A list reload hands a new object for the same question: that is no new conversation.
  }, [cubit, controller, ticket.id]);

  // Goes through the ref as well, so a retry uses the current ticket object.
  const retry = () => void cubit.initialAnswersForOneTopic(latestTicket.current);
  const header = <TopicArea ticket={ticket} narrow={narrow} onBack={onBack} cubit={cubit} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.area}>
        {renderArea(shown, {
          header,
          keyboardShown,
          retry,
          list: (answers) => (
            <AnswerAreaWidget
              answers={answers}
              ticket={ticket}
              narrow={narrow}
              onBack={onBack}
              scrollController={controller}
              groupingGapMs={GROUPING_GAP_MS}
              cubit={cubit}
            />
          ),
        })}
      </View>
      <TypeNewAnswerArea cubit={cubit} />
    </SafeAreaView>
  );
}

/**
 * Maps each state to a view. Loading, error and empty get the topic header placed above them here;
 * the list is built by the caller's function and receives the ticket and back action itself, so no
 * header is added for it.
 */
function renderArea(
  state: ChatState,
  parts: {
    header: ReactElement;
    keyboardShown: boolean;
    retry: () => void;
    list: (answers: readonly Answer[]) => ReactElement;
  },
) {
  const withHeader = (below: ReactElement | null) => (
    <View style={styles.area}>
      <ContentColumn>
        <View style={styles.headerBox}>{parts.header}</View>
      </ContentColumn>
      {below}
    </View>
  );
  return CubitStateListNullable.when<ChatState, ReactElement>(state, {
    Loading: () => withHeader(<LoadingWidget />),
    Error: (error) => withHeader(<ShowErrorWidget failure={error.failure} onRetry={parts.retry} />),
    // With the keyboard up, the notice gives way and just the header remains, leaving the reduced
    // height free.
    EmptyList: () =>
      withHeader(
        parts.keyboardShown ? null : (
          <EmptyListWidget
            icon={<HourglassIcon size={125} color={theme.primary} />}
            title={NO_ANSWER_TITLE}
            description={NO_ANSWER_DESCRIPTION}
          />
        ),
      ),
    Success: (success) => parts.list(success.data),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  area: { flex: 1 },
  headerBox: { paddingHorizontal: 8, paddingTop: 10 },
});
