/*
 * Shows one problem, named by the id and title in the route parameters. An effect starts the load
 * on the page's own cubit, and the cubit's state then selects the loading view, the error view
 * with retry and back, or the text under its headings. Coming from the list, the problem is
 * normally answered from what the repository has kept; opened by address, it is searched for by
 * title.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitState } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { READING_MAX_WIDTH } from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Ill } from '../../domain/entities/ill';
import { IllDetailCubit } from '../manager/ill_detail_cubit';

export const DESCRIPTION_HEADING = 'معرفی مشکل';
export const SOLUTION_HEADING = 'روش حل مشکل';

/**
 * The size also decides the alignment: the title at 20 is centred, the section headings at 16 are
 * set to the right. The outer view makes the text a single header for screen readers.
 */
function Heading({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <View accessible accessibilityRole="header">
      <OurText
        text={text}
        fontSize={fontSize}
        textAlign={fontSize > 16 ? 'center' : 'right'}
        isLongTextHtml={false}
        padding={{ top: 8 }}
      />
    </View>
  );
}

/** One problem: what it is and what helps. */
export function IllDetailPage() {
  const navigation = useNavigation<AppNavigation>();
  const { id, title } = useRoute<RouteProp<RootStackParamList, '/IllDetailPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(IllDetailCubit));
  const state = useCubitState(cubit);

  // Runs on mount and again when the route brings another id or title. The promise is not awaited
  // because the result arrives through the cubit's state.
  useEffect(() => {
    void cubit.getIll(id, title);
  }, [cubit, id, title]);

  // Opened by its address there is nothing beneath: back leads to the list then.
  const goBack = useCallback(() => {
    // `reset` replaces the whole stack, so going back from the list does not return to this
    // detail.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/IllListPage' }] });
  }, [navigation]);

  const body = CubitState.when<CubitState<Ill>, ReactNode>(state, {
    Loading: () => (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    ),
    // Retry repeats the full lookup with the same id and title; failures are not stored in the
    // repository, so an earlier one cannot be returned again.
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void cubit.getIll(id, title)}
        onBack={goBack}
      />
    ),
    Success: ({ data: ill }) => (
      <View style={styles.text} testID="ill_detail">
        <Heading text={ill.title} fontSize={20} />
        <Heading text={DESCRIPTION_HEADING} fontSize={16} />
        <OurText text={ill.description} fontWeight="400" testID="ill_description" />
        <Heading text={SOLUTION_HEADING} fontSize={16} />
        <OurText text={ill.solution} fontWeight="400" testID="ill_solution" />
      </View>
    ),
  });

  // The template's title stays empty because the problem's title is the first heading of the body,
  // known only once it has loaded.
  return (
    <PageTemplateSimple title="" contentMaxWidth={READING_MAX_WIDTH}>
      {body}
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  loading: { height: 300 },
  text: { paddingHorizontal: 8, paddingBottom: 24 },
});
