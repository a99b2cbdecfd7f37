/*
 * Shows a row of tag chips above the tips that carry the chosen tags. The tag in the route
 * parameters is added to the cubit when the page opens, and later chip presses add or remove tags
 * through the same cubit. The tips come from the cubit's state, while the chips are read straight
 * from the cubit's own fields, so both are redrawn when a state change renders the page again. A
 * press that would leave no tag chosen is answered with a message instead of a request.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { ContentColumn } from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import { Tag } from '../../domain/entities/tag';
import { DailyTagCubit } from '../manager/daily_tag_cubit';
import { DailyTipGrid } from '../widgets/daily_tip_grid';
import { TagActivateState, TagsComponent } from '../widgets/tags_component';

export const AT_LEAST_ONE_TAG_MESSAGE = 'باید حداقل یک برچسب انتخاب شده باشد';

/** The tips carrying any of the chosen tags; opened with one tag chosen. */
export function DailyTipListTagPage() {
  const navigation = useNavigation<AppNavigation>();
  const { tagId, tagName } =
    useRoute<RouteProp<RootStackParamList, '/DailyTipListTagPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(DailyTagCubit));
  const state = useCubitState(cubit);

  // The Tag is built inside the effect, and the dependencies are its plain id and name. A Tag made
  // during render would be a new object each time and would run the effect again after every
  // render.
  useEffect(() => {
    void cubit.addTagToActiveTagForGetDailyTip(new Tag(tagId, tagName));
  }, [cubit, tagId, tagName]);

  // With tag 3 chosen, pressing 7 adds it and pressing 3 again then removes it. Pressing 7 after
  // that finds it active and alone, so the message appears and the cubit is left as it was. The
  // length test must come before the removal, or the choice could become empty.
  const onChip = (tag: Tag) => {
    if (!cubit.isActive(tag)) {
      void cubit.addTagToActiveTagForGetDailyTip(tag);
    } else if (cubit.activeTags.length === 1) {
      showSnakeBar(AT_LEAST_ONE_TAG_MESSAGE);
    } else {
      void cubit.removeTagToActiveTagForGetDailyTip(tag);
    }
  };

  // push puts a new detail page on the stack even when one is already below. That matters here
  // because a tip's own chip can open this page from a detail page.
  const openTip = useCallback(
    (presentation: DailyTipPresentation) =>
      navigation.push('/DailyTipDetailPage', { id: presentation.id }),
    [navigation],
  );

  // Only the area below the chips depends on the state. Retry calls the cubit directly and does
  // not go through onChip, so it toggles no tag.
  const list = CubitStateList.when<CubitStateList<DailyTipPresentation>, ReactNode>(state, {
    Loading: () => <LoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget failure={failure} onRetry={() => void cubit.getLastDailyTipsOfTag()} />
    ),
    Success: ({ data }) => <DailyTipGrid tips={data} onOpen={openTip} />,
  });

  // The chips stand outside the state's branches, so they can still be pressed while the tips load
  // or after they failed.
  return (
    <SafeAreaView style={styles.page}>
      <ContentColumn>
        <View style={styles.titleRow}>
          <CustomBackButton />
          <View style={styles.gap} />
          <OurText text="برچسب‌ها" fontSize={15} padding={{ top: 5 }} />
        </View>
      </ContentColumn>
      <View style={styles.spacer} />
      <View style={styles.fill}>
        <ContentColumn>
          <View style={styles.tags} role="group" aria-label={TAGS_GROUP_LABEL}>
            {cubit.allTags.map((tag) => (
              <TagsComponent
                key={tag.id}
                tag={tag}
                state={cubit.isActive(tag) ? TagActivateState.Enable : TagActivateState.Disable}
                onTap={() => onChip(tag)}
              />
            ))}
          </View>
        </ContentColumn>
        <View style={styles.fill}>{list}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Declared below the component that uses it, as the styles are. This works because both are read
 * when the page renders, after the whole module has run.
 */
const TAGS_GROUP_LABEL = 'برچسب‌ها';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  gap: { width: 8 },
  spacer: { height: 10 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, paddingBottom: 10 },
});
