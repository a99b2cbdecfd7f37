/*
 * Shows the searchable list of common problems and leads from a tapped row to its detail screen.
 * The cubit is the source of the list state: mounting asks it for data, typing passes it the
 * query, and the end of the list asks it for more. Its state picks the loading, error or list
 * view, while the query text and the field's focus live in this component. The search field sits
 * outside that switch, so it stays mounted while the view below it changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTemplateWithNavigationAndButton } from '../../../../application/common_pages/page_template_with_navigation_and_button';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { OurText } from '../../../../common/widgets/our_text';
import { useListWithHeaderPageState } from '../../../../common/widgets/page_template/list_with_header_page';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Ill } from '../../domain/entities/ill';
import { IllCubit } from '../manager/ill_cubit';
import { AlphabeticalIllList } from '../widgets/alphabetical_ill_list';
import { IllLoadingWidget } from '../widgets/ill_loading_widget';
import { IllPoster } from '../widgets/ill_poster';
import { useKeyboardShown } from '../../../../common/widgets/keyboard_shown';
import { SearchBar } from '../widgets/search_bar';

export const ILL_LIST_TITLE = 'مشکلات رایج';
export const NOTHING_FOUND = 'مشکلی با این جستجو پیدا نشد';

/** The guide to common problems: a search field over the problems by first letter. */
export function IllListPage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(IllCubit));
  const state = useListWithHeaderPageState(cubit);
  const [text, setText] = useState('');
  const [isFieldFocused, setFieldFocused] = useState(false);
  // Focus drives this hook: SearchBar reports it through setFieldFocused, and a true result drops
  // the poster from the list header.
  const isKeyboardShown = useKeyboardShown(isFieldFocused);

  // Runs once the page mounts; the cubit is a dependency, so a different instance would load its
  // own data.
  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  const search = useCallback(
    (value: string) => {
      // The text is set before the search starts, so the controlled field shows the new character
      // without waiting for an answer.
      setText(value);
      void cubit.searchIlls(value);
    },
    [cubit],
  );

  const open = useCallback(
    (ill: Ill) => navigation.push('/IllDetailPage', { id: ill.id, title: ill.title }),
    [navigation],
  );

  const list = CubitStateList.when<CubitStateList<Ill>, ReactNode>(state, {
    Loading: () => <IllLoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget failure={failure} onRetry={() => void cubit.getData()} />
    ),
    // An empty result is still a success: the list renders with no rows and its header carries the
    // nothing-found message.
    Success: ({ data }) => (
      <AlphabeticalIllList
        ills={data}
        onMore={() => cubit.getMoreData()}
        onOpen={open}
        header={
          <>
            {/* While the keyboard is up the poster takes no space. */}
            {!isKeyboardShown && <IllPoster />}
            {data.length === 0 && (
              <View accessibilityLiveRegion="polite" style={styles.empty}>
                <OurText text={NOTHING_FOUND} fontWeight="400" textAlign="center" />
              </View>
            )}
          </>
        }
      />
    ),
  });

  return (
    <PageTemplateWithNavigationAndButton
      title={ILL_LIST_TITLE}
      tabIndex={4}
      isHome={false}
      body={
        <View style={styles.fill}>
          <View style={styles.search}>
            <SearchBar value={text} onChanged={search} onFocusChange={setFieldFocused} />
          </View>
          <View style={styles.fill}>{list}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 8, paddingVertical: 6 },
  empty: { paddingVertical: 24, paddingHorizontal: 16 },
});
