/*
 * Runs one topic's conversation. Opening it loads the answers through a cubit owned by the page,
 * starting from a topic handed over by an earlier page or from the route's id alone. Cubit states
 * are then split in two: some redraw the conversation, others only raise a message, show the
 * loading indicator or scroll to the end. The answer bar and the widgets below reach the same
 * cubit through a context, and the bar appears once the topic is known.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { theme } from '../../../../common/theme';
import { EmptyListWidget } from '../../../../common/widgets/empty_list_widget';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import {
  CONTENT_MAX_WIDTH,
  ContentArea,
  useIsWideLayout,
} from '../../../../common/widgets/page_template/responsive';
import { ScrollToIndexController } from '../../../../common/widgets/page_template/scroll_to_index_controller';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { Answer } from '../../domain/entities/answer';
import { ChatCubit } from '../manager/chat_cubit';
import { _isPaginateLoadingVisible } from '../manager/chat_observables';
import { openedTopics } from '../manager/opened_topics';
import {
  AnswerAreaWidget,
  GROUPING_GAP_MS,
  type AnswerAreaHandle,
} from '../widgets/answer_area_widget';
import { ChatCubitContext } from '../widgets/chat_context';
import { HourglassIcon } from '../widgets/chat_icons';
import { useKeyboardShown } from '../../../../common/widgets/keyboard_shown';
import { TopicArea } from '../widgets/topic_area';
import { TypeNewAnswerArea } from '../widgets/type_new_answer_area';

export const NO_ANSWER_TITLE = 'هنوز هیچ کس پاسخی به این پرسش نداده';
export const NO_ANSWER_DESCRIPTION = 'شما اولین پاسخ‌دهنده به این پرسش باشید';

type State = CubitStateListNullable<Answer>;

/**
 * The state the conversation area is drawn from, and the listener for the rest: once answers are
 * shown, a later loading or failure leaves them on screen and only tells about itself.
 */
function useConversation(cubit: ChatCubit, listener: (state: State) => void): State {
  const [shown, setShown] = useState<State>(cubit.state);
  // Holds the listener of the latest render, so the subscription can be made once per cubit and
  // still call a closure with current values.
  const listen = useRef(listener);
  listen.current = listener;
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe(() => {
      const state = cubit.state;
      const isSuccess = state.variant === 'Success';
      const hasAnswers = cubit.allAnswers.length > 0;
      const rebuilds = isSuccess || !hasAnswers;
      // A first load going from Loading to Success only redraws. Success straight after Success
      // does both, so the page can scroll to what was added. Loading, Error or EmptyList with
      // answers held only reaches the listener, and without answers only redraws.
      const listens = isSuccess ? previous.variant === 'Success' : hasAnswers;
      // Must come after the line above, which still needs the state before this one.
      previous = state;
      if (rebuilds) setShown(state);
      if (listens) listen.current(state);
    });
  }, [cubit]);
  return shown;
}

/** One topic with its answers as a chat, and the bar to answer it. */
export function TopicDetailPage() {
  const navigation = useNavigation<AppNavigation>();
  const { id } = useRoute<RouteProp<RootStackParamList, '/TopicDetailPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(ChatCubit));
  // The initialiser runs once, so the same controller serves every render until it is disposed on
  // unmount.
  const [controller] = useState(() => new ScrollToIndexController());
  const area = useRef<AnswerAreaHandle>(null);
  const [reachEndAfterBuild, setReachEndAfterBuild] = useState(0);
  const [isFieldFocused, setFieldFocused] = useState(false);
  const isKeyboardShown = useKeyboardShown(isFieldFocused);
  const isWide = useIsWideLayout();
  const { width } = useWindowDimensions();

  // Also used for the retry, so a failed opening is repeated in the same way, with the handed
  // topic if there is one.
  const start = useCallback(() => {
    const handed = openedTopics.get(id);
    return handed ? cubit.initialAnswersForOneTopic(handed) : cubit.initialAnswersForTopicId(id);
  }, [cubit, id]);

  const state = useConversation(cubit, (next) => {
    switch (next.variant) {
      case 'Error':
        // The indicator of the load that failed would otherwise stay up.
        _isPaginateLoadingVisible.value = false;
        showSnakeBar(next.failure.message);
        break;
      case 'Loading':
        _isPaginateLoadingVisible.value = true;
        break;
      case 'Success':
        // Once the new answers are drawn.
        setReachEndAfterBuild((n) => n + 1);
        break;
      case 'EmptyList':
        break;
    }
  });

  useEffect(() => {
    void start();
  }, [start]);

  // Every new view of the conversation starts without the indicator.
  useEffect(() => {
    // The flag lives outside the page and would keep its value from an earlier conversation, so
    // this also clears it on mount.
    _isPaginateLoadingVisible.value = false;
  }, [state]);

  useEffect(() => {
    // Zero means that no Success has reached the listener yet, so the first load does not scroll.
    // A counter is used because each further Success changes it and runs the effect again, which
    // setting a flag to true twice would not. A new run or an unmount cancels the pending scroll.
    if (reachEndAfterBuild === 0) return;
    const timer = setTimeout(() => area.current?.reachToEnd(), 50);
    return () => clearTimeout(timer);
  }, [reachEndAfterBuild]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Opened from its address there is nothing beneath: closing leads to the forum then.
  const close = useCallback(() => {
    // The reset makes the forum the only route, so going back from there does not return to this
    // topic.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/Forum' }] });
  }, [navigation]);

  // The cubit's topic takes precedence over the handed one. Opened by id alone, both can be
  // missing until the load brings the topic, and until then neither the header nor the answer bar
  // is drawn.
  const topic = cubit.topic ?? openedTopics.get(id) ?? null;
  const header = topic ? <TopicArea topic={topic} onClose={close} /> : null;

  const conversation = CubitStateListNullable.when<State, ReactNode>(state, {
    Loading: () => (
      <View style={styles.fill}>
        {header}
        <LoadingWidget />
      </View>
    ),
    // Takes the whole area because it is drawn only while no answers are held. With answers on
    // screen, a failure goes to the message bar instead.
    Error: ({ failure }) => (
      <View style={styles.fill}>
        {header}
        <ShowErrorWidget failure={failure} onRetry={() => void start()} onBack={close} />
      </View>
    ),
    // The invitation gives way to the keyboard while the topic stays visible above it.
    EmptyList: () => (
      <View style={styles.fill}>
        {header}
        {!isKeyboardShown && (
          <EmptyListWidget
            icon={<HourglassIcon size={125} color={theme.primary} />}
            title={NO_ANSWER_TITLE}
            description={NO_ANSWER_DESCRIPTION}
          />
        )}
      </View>
    ),
    // The header is not placed here as in the other cases: the answer area receives the topic and
    // the close action and draws the topic itself, as the first row of its list.
    Success: ({ data }) =>
      topic ? (
        <AnswerAreaWidget
          ref={area}
          answers={data}
          topic={topic}
          scrollController={controller}
          groupingGapMs={GROUPING_GAP_MS}
          onClose={close}
        />
      ) : null,
  });

  // The keyboard padding is applied on iOS only. The content width follows the window up to the
  // maximum, so a narrow window gets its full width.
  return (
    <ChatCubitContext.Provider value={cubit}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <KeyboardAvoidingView
          style={[styles.fill, isWide && styles.wideColumn]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ContentArea width={Math.min(width, CONTENT_MAX_WIDTH)} maxWidth={CONTENT_MAX_WIDTH}>
            <View style={styles.conversation}>{conversation}</View>
            {topic && <TypeNewAnswerArea topic={topic} onFocusChange={setFieldFocused} />}
          </ContentArea>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ChatCubitContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFC' },
  fill: { flex: 1 },
  wideColumn: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  conversation: { flex: 1, paddingHorizontal: 8, paddingTop: 4 },
});
