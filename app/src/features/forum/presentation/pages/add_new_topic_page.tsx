/*
 * Collects a title, a body and a sub-category and creates a forum topic from them. The cubit loads
 * the category tree, which is flattened into two parallel arrays: texts for the selector and the
 * sub-categories behind them. The selection is worked out on each render from her own pick or else
 * from the id in the route. Submitting validates, sends through the same cubit, and then either
 * closes the page or shows the failure and leaves the fields as they are.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CategorySelectorWithTitleWidget } from '../../../../common/widgets/category_selector_with_title_widget';
import { closeWithResult } from '../../../../common/widgets/close_with_result';
import { useFormKey } from '../../../../common/widgets/form_key';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { COMPACT_MAX_WIDTH } from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { SubmitButton } from '../../../../common/widgets/submit_button';
import { TextFiledWithTitleWidget } from '../../../../common/widgets/text_filed_with_title_widget';
import type { TopicCategory } from '../../domain/entities/topic_category';
import { TopicCategoryListCubit } from '../manager/topic_category_list_cubit';
import { useKeyboardShown } from '../../../../common/widgets/keyboard_shown';

export const NEW_TOPIC_TITLE = 'ایجاد پرسش جدید';
export const ASK_FROM_DR_MESSAGE =
  'برای پرسش از کارشناسان حوزه بارداری به سربرگ «پرسش از کارشناس» مراجعه کنید';
export const TOPIC_TITLE_FIELD = 'عنوان پرسش';
export const TOPIC_BODY_FIELD = 'توضیحات پرسش';
/** Orange dark enough for white text to be read (4.9:1). */
const ASK_FROM_DR_COLOR = '#B45309';

/** Questions for the experts are asked elsewhere: this box says where. */
function AskFromDrMessage() {
  return (
    <View style={styles.askFromDr} testID="ask_from_dr_message">
      <OurText text={ASK_FROM_DR_MESSAGE} color="white" fontSize={13} isLongTextHtml={false} />
    </View>
  );
}

/** The form for a new topic in a sub-category, preset when opened from one. */
export function AddNewTopicPage() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<RootStackParamList, '/AddNewTopicPage'>>().params;
  // Undefined when the form is opened from the forum home, which passes no category; nothing is
  // preset then.
  const presetId = params?.categoryId;
  const cubit = useOwnedCubit(() => sl.get(TopicCategoryListCubit));
  const state = useCubitState(cubit);
  const titleKey = useFormKey();
  const bodyKey = useFormKey();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Null until she picks in the selector; until then the category of the page she came from.
  const [picked, setPicked] = useState<{ category: TopicCategory | null } | null>(null);
  const [hasCategoryError, setCategoryError] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // Guards against a double submit. A ref changes at once, while `isBusy` changes only with the
  // next render, so a second press before that render would still see false. The state exists
  // beside it to redraw the button.
  const busy = useRef(false);
  const isKeyboardShown = useKeyboardShown(false);

  // Loads the categories after the first render; the cubit is the only dependency, so typing in
  // the fields does not ask again.
  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  const categories = state.variant === 'Success' ? state.data : null;
  // Both arrays come from the same `categories`, which keeps text i and sub-category i together.
  // In any state but Success both are empty, so nothing can be selected yet.
  const { titles, children } = useMemo(
    () => ({
      titles: categories ? cubit.getChildrenTitleOfTopicCategories(categories) : [],
      children: categories ? cubit.getChildrenOfTopicCategories(categories) : [],
    }),
    [categories, cubit],
  );
  // With sub-categories 11, 12 and 31 and a preset of 12 this is 1. An unknown or absent id gives
  // -1; indexing with -1 yields undefined, which the next line turns into null.
  const presetIndex = children.findIndex((child) => child.id === presetId);
  // `picked` is tested as a whole, not its category: an object holding null means she chose the
  // prompt, and that must not fall back to the preset.
  const selectedCategory = picked ? picked.category : (children[presetIndex] ?? null);

  // Text i of the selector belongs to sub-category i; the prompt before them is none.
  const pick = (text: string) => {
    // A text that is not in the list gives index -1 and so a null category, wrapped in an object
    // to record that a choice was made.
    setPicked({ category: children[titles.indexOf(text)] ?? null });
  };

  // With a screen underneath, the page closes and hands it `true`. Without one, as when the form
  // is the only route on the stack, going back is impossible and the stack is rebuilt with the
  // forum home alone.
  const close = () => {
    if (navigation.canGoBack()) closeWithResult(navigation, true);
    else navigation.reset({ index: 0, routes: [{ name: '/Forum' }] });
  };

  // Nothing is sent until the category and both fields pass. The order of the checks decides only
  // where it stops, since the fields have been validated by then.
  const submit = async () => {
    if (busy.current) return;
    // Both fields are validated into variables before either result is used. Joined directly with
    // `&&`, an invalid title would skip the body's validation and hide its error.
    const isTitleValid = titleKey.validate();
    const isBodyValid = bodyKey.validate();
    if (!selectedCategory) {
      setCategoryError(true);
      return;
    }
    // Clears the category error from an earlier attempt even when a field below is still invalid.
    setCategoryError(false);
    if (!isTitleValid || !isBodyValid) return;
    busy.current = true;
    setBusy(true);
    const result = await cubit.addNewTopic(selectedCategory, title, body);
    // Released before the result is examined, so that after a refusal she can correct the form and
    // submit again.
    busy.current = false;
    setBusy(false);
    if (!result.ok) {
      showSnakeBar(result.failure.message);
      return;
    }
    close();
  };

  const content = CubitStateList.when<CubitStateList<TopicCategory>, ReactNode>(state, {
    Loading: () => (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    ),
    // Going back from a failed load uses the same `close` as a successful submit, so it too works
    // without a screen underneath.
    Error: ({ failure }) => (
      <View style={styles.loading}>
        <ShowErrorWidget failure={failure} onRetry={() => void cubit.getData()} onBack={close} />
      </View>
    ),
    // The notice gives up its space while the keyboard is shown. The preset text is taken from
    // `titles` at the index found in `children`, and is empty when there is no match.
    Success: () => (
      <View style={styles.form}>
        {!isKeyboardShown && <AskFromDrMessage />}
        <CategorySelectorWithTitleWidget
          categories={titles}
          preset={presetIndex >= 0 ? (titles[presetIndex] ?? '') : ''}
          onChange={pick}
          hasError={hasCategoryError}
        />
        <TextFiledWithTitleWidget
          title={TOPIC_TITLE_FIELD}
          value={title}
          onChangeText={setTitle}
          isMultiLine={false}
          formKey={titleKey}
          testID="topic_title_field"
        />
        <TextFiledWithTitleWidget
          title={TOPIC_BODY_FIELD}
          value={body}
          onChangeText={setBody}
          isMultiLine
          formKey={bodyKey}
          testID="topic_body_field"
        />
        <SubmitButton isBusy={isBusy} onPress={() => void submit()} />
      </View>
    ),
  });

  return (
    <PageTemplateSimple title={NEW_TOPIC_TITLE} contentMaxWidth={COMPACT_MAX_WIDTH}>
      {content}
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  loading: { height: 360 },
  form: { gap: 16, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 24 },
  askFromDr: {
    backgroundColor: ASK_FROM_DR_COLOR,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
