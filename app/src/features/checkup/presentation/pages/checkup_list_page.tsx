/*
 * Draws the check-up screen for whichever state its cubit is in: the task list on success, an
 * error panel with retry and back, or a spinner for other states. The week choice lives in the
 * cubit, not here, so first load, tab taps, retry and back all go through getData and the page
 * just redraws from the result. The tabs stay in place through loading and errors, so another week
 * can still be picked.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTemplateWithNavigation } from '../../../../application/common_pages/page_template_with_navigation';
import { weekNames } from '../../../../application/config/constants';
import { sl } from '../../../../application/di/service_registry';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { HeaderList } from '../../../../common/widgets/page_template/header_list';
import {
  ContentColumn,
  READING_MAX_WIDTH,
} from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { CheckupCubit } from '../manager/checkup_cubit';
import { ListCheckup } from '../widgets/list_checkup';

export const CHECKUP_TITLE = 'چک\u200Cلیست';

/** The weekly check-up checklist: the 42 week tabs, then the selected week's tasks. */
export function CheckupListPage() {
  const cubit = useOwnedCubit(() => sl.get(CheckupCubit));
  // The tabs read their indexes straight from the cubit, so they refresh only when this page
  // renders; this subscription is what prompts that.
  const state = useCubitState(cubit);
  const tabLabels = useMemo(() => weekNames(), []);

  useEffect(() => {
    // With no index the week is left to the cubit; until it has a categoryId, the tabs highlight
    // currentWeekIndex.
    void cubit.getData();
  }, [cubit]);

  return (
    <PageTemplateWithNavigation
      title={CHECKUP_TITLE}
      isHome={false}
      isSideBySide
      isMenuEnabled
      // Rows of text read best in the narrower column.
      contentMaxWidth={READING_MAX_WIDTH}
      body={
        <View style={styles.column}>
          <ContentColumn>
            <HeaderList
              labels={tabLabels}
              selectedIndex={cubit.categoryId ?? cubit.currentWeekIndex}
              lastEnabledIndex={cubit.lastValidCategoryId}
              onTap={(index) => void cubit.getData(index)}
            />
          </ContentColumn>
          <View style={styles.fill}>
            {state.variant === 'Success' ? (
              <ListCheckup tasks={state.data} cubit={cubit} />
            ) : state.variant === 'Error' ? (
              <ShowErrorWidget
                failure={state.failure}
                onRetry={() => void cubit.getData()}
                onBack={() => void cubit.getData(cubit.lastValidCategoryId)}
              />
            ) : (
              <LoadingWidget />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
