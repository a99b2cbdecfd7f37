/*
 * Lists the questions and hands a tapped one to the parent through a callback. Loading goes
 * through the shared list cubit: once on mount, and again when focus returns from the new-question
 * form. A flag set just before opening the form tells that return apart from other focus events.
 * The edition selects the item component and whether the add button exists.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { theme } from '../../../../common/theme';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import { EmptyListWidget } from '../../../../common/widgets/empty_list_widget';
import { OurFloatingActionButton } from '../../../../common/widgets/our_floating_action_button';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/nullable_list_with_header_page';
import { ConfigReader } from '../../../../config_reader';
import type { Ticket } from '../../domain/entities/ticket';
import { useTicketListCubit } from '../manager/ticket_list_context';
import { QuestionAnswerIcon } from '../widgets/ticket_list_icons';
import { TicketItemDr } from '../widgets/ticket_item_dr';
import { TicketItemUser } from '../widgets/ticket_item_user';

export const NO_TICKET_TITLE = 'شما هنوز هیچ پرسشی مطرح نکردید';
export const NO_TICKET_DESCRIPTION =
  'برای ثبت پرسش جدید از افزودن پرسش جدید در پایین صفحه استفاده کنید';
export const ADD_TICKET_LABEL = 'افزودن پرسش جدید';

/** The questions: the user's own as cards, or the consultant's worklist as rows. */
export function TicketListPage({
  onChoose,
  selectedId,
}: {
  onChoose: (ticket: Ticket) => void;
  /**
   * When undefined, as in the pager layout, no ticket id equals it and no item is marked.
   */
  selectedId?: number;
}) {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useTicketListCubit();
  const state = useListWithHeaderPageState(cubit);
  const isConsultant = ConfigReader.isConsultant();
  // A ref, because the focus listener needs the current value and changing it should not cause a
  // render.
  const isFormOpen = useRef(false);

  useEffect(() => {
    void cubit.getData(undefined, 1);
  }, [cubit]);

  // Back from the new-question form: the list is asked again, so a new question shows.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the page first appears and on return from other screens. Those are
        // skipped here; the first load belongs to the effect above.
        if (!isFormOpen.current) return;
        // Cleared before loading, so one visit to the form causes one reload.
        isFormOpen.current = false;
        void cubit.getData(undefined, 1);
      }),
    [navigation, cubit],
  );

  // Both components take the same props, so the list below is built the same way for either
  // edition.
  const Item = isConsultant ? TicketItemDr : TicketItemUser;
  return (
    <View style={styles.page}>
      <ListWithHeaderPage<Ticket>
        tabLabels={null}
        isFlexHeader={false}
        holder={cubit}
        state={state}
        padding={{ bottom: isConsultant ? 8 : 88 }}
        itemBuilder={(ticket) => (
          <Item
            key={ticket.id}
            ticket={ticket}
            onTap={onChoose}
            isSelected={ticket.id === selectedId}
          />
        )}
        loadingBuilder={() => (
          <View style={styles.shimmer}>
            <CardListShimmerLoading height={130} />
          </View>
        )}
        emptyBuilder={() => (
          <EmptyListWidget
            icon={<QuestionAnswerIcon size={125} color={theme.primary} />}
            title={NO_TICKET_TITLE}
            description={NO_TICKET_DESCRIPTION}
          />
        )}
      />
      {isConsultant ? null : (
        <View style={styles.fab} pointerEvents="box-none">
          <OurFloatingActionButton
            label={ADD_TICKET_LABEL}
            onPress={() => {
              // Set before navigating, so the flag is already true when focus comes back.
              isFormOpen.current = true;
              navigation.navigate('/AddNewTicketPage');
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The add button floats 16 above the bottom, over the list. That is why the user's list has a
 * bottom padding of 88, letting the last card scroll clear of it, while the consultant's, with no
 * button, has 8. Its container spans the full width, and box-none lets touches beside the button
 * reach the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shimmer: { flex: 1, paddingHorizontal: 8 },
  fab: { position: 'absolute', bottom: 16, start: 0, end: 0, alignItems: 'center' },
});
