/*
 * Shows the forum's topics in tabs over a single cubit, with a button to ask a question and one to
 * browse categories. Each focus makes the cubit read again, and the resulting state flows into the
 * list. Pressing a topic opens it; pressing the add button opens the form for a signed-in user, or
 * announces and then starts a delayed move to the sign-in route. The same list area is placed in
 * one of two frames, depending on the configuration.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageTemplateWithNavigation } from '../../../../application/common_pages/page_template_with_navigation';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { theme } from '../../../../common/theme';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import { EmptyListWidget } from '../../../../common/widgets/empty_list_widget';
import { OurText } from '../../../../common/widgets/our_text';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/nullable_list_with_header_page';
import { ContentColumn } from '../../../../common/widgets/page_template/responsive';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { ConfigReader } from '../../../../config_reader';
import type { Topic } from '../../domain/entities/topic';
import { TopicListCubit, TopicTab } from '../manager/topic_list_cubit';
import { AddTopicButton, UNDER_ADD_BUTTON } from '../widgets/add_topic_button';
import { QuestionAnswerIcon } from '../widgets/forum_icons';
import {
  CATEGORY_LIST_TITLE,
  FORUM_TABS,
  FORUM_TITLE,
  NO_TOPICS_OF_MINE_DESCRIPTION,
  NO_TOPICS_OF_MINE_TITLE,
  SIGN_IN_REDIRECT_MS,
  SIGN_IN_TO_ASK,
} from '../widgets/forum_texts';
import { openTopic } from '../widgets/open_topic';
import { TopicItem } from '../widgets/topic_item';

/** The forum home: latest, most viewed and her own topics, and the way to ask a new one. */
export function ForumHomePage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(TopicListCubit));
  const state = useListWithHeaderPageState(cubit);
  // The pending move to sign-in, or null when none is waiting. It is a ref because it must outlive
  // renders and nothing drawn depends on it.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each time the page shows (first opening, back from a topic or the new-topic form): page 1
  // of the current tab, the first tab the first time.
  useFocusEffect(
    useCallback(() => {
      void cubit.getData();
    }, [cubit]),
  );

  // Cancels the pending move when the page is removed; the timer would otherwise still push a
  // route from a page that no longer exists.
  useEffect(
    () => () => {
      if (redirect.current) clearTimeout(redirect.current);
    },
    [],
  );

  // Kept stable so that the topic cards get the same handler from one render to the next.
  const open = useCallback((topic: Topic) => openTopic(navigation, topic), [navigation]);

  const add = useCallback(() => {
    // The method's name reads the other way round: it is true while no sign-in token is stored, so
    // this branch is for visitors.
    if (cubit.isUserRegistered()) {
      // While a move is already waiting, further presses do nothing. Three quick presses give one
      // message and one push, not three.
      if (redirect.current) return;
      showSnakeBar(SIGN_IN_TO_ASK);
      // Delayed so that the message can be read before the screen changes. The ref is emptied
      // first, so that a visitor who comes back without signing in can set it off again.
      redirect.current = setTimeout(() => {
        redirect.current = null;
        navigation.push('/');
      }, SIGN_IN_REDIRECT_MS);
      return;
    }
    // Empty params mean no preset category, so the form starts with its selector unset.
    navigation.push('/AddNewTopicPage', {});
  }, [cubit, navigation]);

  const openCategories = useCallback(() => navigation.push('/ForumCategoryPage'), [navigation]);

  // Built once and used by both frames below. The list is padded so that its last card can be
  // scrolled clear of the add button lying over it. An empty tab of her own topics explains how to
  // ask, while the other tabs stay blank when empty.
  const forumArea = (
    <View style={styles.fill}>
      <ListWithHeaderPage
        tabLabels={FORUM_TABS}
        state={state}
        holder={cubit}
        isFlexHeader
        padding={UNDER_ADD_BUTTON}
        itemBuilder={(topic) => <TopicItem topic={topic} onPress={open} />}
        loadingBuilder={() => (
          <View style={styles.loading}>
            <CardListShimmerLoading height={130} />
          </View>
        )}
        emptyBuilder={(tab) =>
          tab === TopicTab.mine ? (
            <EmptyListWidget
              icon={<QuestionAnswerIcon size={125} color={theme.primary} />}
              title={NO_TOPICS_OF_MINE_TITLE}
              description={NO_TOPICS_OF_MINE_DESCRIPTION}
            />
          ) : (
            <View style={styles.fill} testID="empty_topic_list" />
          )
        }
      />
      <AddTopicButton onPress={add} />
    </View>
  );

  const categoriesButton = <CategoriesButton onPress={openCategories} />;

  // The forum-only configuration draws neither title nor menu, so the page handles the safe area
  // itself and puts the category button in a row above the list.
  if (ConfigReader.isJustForum()) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {/* In line with the centred column of the list on wide screens. */}
        <ContentColumn>
          <View style={styles.endRow}>{categoriesButton}</View>
        </ContentColumn>
        {forumArea}
      </SafeAreaView>
    );
  }
  // The full app's frame supplies the title and menu; the category button moves into its trailing
  // slot.
  return (
    <PageTemplateWithNavigation
      title={FORUM_TITLE}
      trailing={categoriesButton}
      body={forumArea}
      isHome={false}
      isSideBySide
      isMenuEnabled
    />
  );
}

/**
 * The style gives a minimum height of 44 and `hitSlop` widens the touch area by 6 on each side, so
 * the small text is easy to hit.
 */
function CategoriesButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="category_list_button"
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <OurText text={CATEGORY_LIST_TITLE} fontSize={13} color={theme.primaryDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  loading: { flex: 1, paddingHorizontal: 8 },
  // In a right-to-left layout, flex-end is the left edge: the end edge.
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  textButton: { paddingHorizontal: 10, minHeight: 44, justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: '#F4F5FA' },
});
