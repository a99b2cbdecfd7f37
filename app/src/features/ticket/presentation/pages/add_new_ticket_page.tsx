/*
 * Collects a category, a title, a body and an optional picture, and sends them as a new question.
 * The categories come from the domain through a TicketListCubit, and the form starts a list load
 * when there are none yet. Submitting runs all the checks first, marks the form busy during the
 * request, then either closes the page or shows the failure message with the input kept.
 * Everything typed or chosen lives in this component's state until then.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import { theme } from '../../../../common/theme';
import { getImageFromGallery } from '../../../../common/utils/get_image_from_gallery';
import { CategorySelectorWithTitleWidget } from '../../../../common/widgets/category_selector_with_title_widget';
import { useFormKey } from '../../../../common/widgets/form_key';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { ImagePickedViewer } from '../../../../common/widgets/image_picked_viewer';
import { COMPACT_MAX_WIDTH } from '../../../../common/widgets/page_template/responsive';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { SubmitButton } from '../../../../common/widgets/submit_button';
import { TextFiledWithTitleWidget } from '../../../../common/widgets/text_filed_with_title_widget';
import type { TicketCategory } from '../../domain/entities/ticket_category';
import { TicketListCubit } from '../manager/ticket_list_cubit';
import { PhotoIcon } from '../widgets/ticket_icons';

export const ADD_TICKET_TITLE = 'ایجاد پرسش جدید';
export const QUESTION_TITLE_FIELD = 'عنوان پرسش';
export const QUESTION_BODY_FIELD = 'توضیحات پرسش';
/**
 * The picture button carries this label while no picture is held and the next one afterwards, so
 * screen readers hear which action a press performs.
 */
export const ADD_PICTURE_LABEL = 'افزودن تصویر به پرسش';
export const CHANGE_PICTURE_LABEL = 'تغییر تصویر پرسش';
export const REMOVE_PICTURE_LABEL = 'حذف تصویر';

/** The form for a new question to the consultants. */
export function AddNewTicketPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cubit = useOwnedCubit(() => sl.get(TicketListCubit));
  // The categories come with a list load; re-read them whenever one finishes.
  useCubitState(cubit);
  // Read on each render and not copied into state: the list belongs to the domain, and the state
  // subscription above triggers the render that picks it up. It is empty until a load has
  // finished.
  const categories = cubit.getTicketCategories();
  const [selected, setSelected] = useState<TicketCategory | null>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Each key lets submit run the check of its own field from outside; the field then shows its
  // error itself.
  const titleKey = useFormKey();
  const bodyKey = useFormKey();
  // Changed only by submit, so the mark appears on a press of the button and goes with the next
  // press that has a category selected.
  const [categoryError, setCategoryError] = useState(false);
  const [picture, setPicture] = useState<ImageFile | null>(null);
  const [isBusy, setBusy] = useState(false);

  // Runs after the first render. When the home page has already loaded a list, the domain holds
  // its categories and no request is made.
  useEffect(() => {
    // Opened from its address, before any list load: nothing to choose from yet.
    if (cubit.getTicketCategories().length === 0) void cubit.getData();
  }, [cubit]);

  const pickPicture = async () => setPicture(await getImageFromGallery());

  // Order matters: field checks, category check, then the request. Returning on the first problem
  // found would show the user one error at a time.
  const submit = async () => {
    // Both fields are checked, so both show their errors.
    const titleValid = titleKey.validate();
    const bodyValid = bodyKey.validate();
    // Comes after both validations, so a press on an empty form marks the category and the two
    // fields together. It also narrows `selected` to a non-null value for the call below.
    if (!selected) {
      setCategoryError(true);
      return;
    }
    setCategoryError(false);
    if (!titleValid || !bodyValid) return;
    setBusy(true);
    // A refusal arrives as a result with ok false, not as an exception, so the lines after this
    // run in both cases.
    const result = await cubit.addNewTicket(title, body, selected, picture);
    // Reset before the outcome is examined, so the button is usable again after a refusal as well.
    setBusy(false);
    if (!result.ok) {
      showSnakeBar(result.failure.message);
      return;
    }
    // A form opened directly from its address has no page behind it. Replacing it with the home
    // page, instead of pushing that page, keeps the finished form out of the back history.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/TicketHomePage'));
  };

  // The selector deals in titles only, so the picked title is looked up among the categories
  // again. If two shared a title the first would be taken, and a title that matches none, such as
  // the selector's "no category" item, gives null. The picture state decides three things
  // together: whether the remove button exists, which label the picker has, and whether a preview
  // or the faded icon is drawn.
  return (
    <PageTemplateSimple title={ADD_TICKET_TITLE} contentMaxWidth={COMPACT_MAX_WIDTH}>
      <View style={styles.form}>
        <CategorySelectorWithTitleWidget
          categories={categories.map((c) => c.title)}
          preset={selected?.title ?? ''}
          hasError={categoryError}
          onChange={(picked) => setSelected(categories.find((c) => c.title === picked) ?? null)}
        />
        <TextFiledWithTitleWidget
          testID="ticket_title_field"
          title={QUESTION_TITLE_FIELD}
          value={title}
          onChangeText={setTitle}
          isMultiLine={false}
          formKey={titleKey}
        />
        <TextFiledWithTitleWidget
          testID="ticket_body_field"
          title={QUESTION_BODY_FIELD}
          value={body}
          onChangeText={setBody}
          isMultiLine
          formKey={bodyKey}
        />
        <View style={styles.pictureRow}>
          {picture && (
            <Pressable
              testID="ticket_picture_remove"
              accessibilityRole="button"
              accessibilityLabel={REMOVE_PICTURE_LABEL}
              onPress={() => setPicture(null)}
              style={styles.remove}
            >
              <CloseIcon size={24} color="black" />
            </Pressable>
          )}
          <Pressable
            testID="ticket_picture_pick"
            accessibilityRole="button"
            accessibilityLabel={picture ? CHANGE_PICTURE_LABEL : ADD_PICTURE_LABEL}
            onPress={() => void pickPicture()}
          >
            {picture ? (
              <ImagePickedViewer image={picture} width={90} height={90} />
            ) : (
              <View style={styles.faded}>
                <PhotoIcon size={90} color={theme.primary} />
              </View>
            )}
          </Pressable>
        </View>
        <SubmitButton isBusy={isBusy} onPress={() => void submit()} />
      </View>
    </PageTemplateSimple>
  );
}

/**
 * The remove button's 44 by 44 box is larger than its 24 icon, which leaves a comfortable area to
 * press.
 */
const styles = StyleSheet.create({
  form: { gap: 16, paddingVertical: 12 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
