/*
 * Joins the question list and the chosen question's conversation on one screen. The two cubits are
 * provided above the layout, which holds the selected ticket and the current pager page. Choosing
 * a ticket sets both, a swipe changes just the page, and going back clears the selection, after
 * which an effect returns the pager to the list. Because this state sits above the choice between
 * wide and narrow layouts, it survives a resize.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageTemplateWithNavigation } from '../../../../application/common_pages/page_template_with_navigation';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { RefreshIcon } from '../../../../common/widgets/icons/status_icons';
import { ContentArea, useIsWideLayout } from '../../../../common/widgets/page_template/responsive';
import { ConfigReader } from '../../../../config_reader';
import type { Ticket } from '../../domain/entities/ticket';
import { TicketChatCubit } from '../manager/chat_cubit';
import { TicketChatCubitProvider } from '../manager/ticket_chat_context';
import { TicketListCubit } from '../manager/ticket_list_cubit';
import { TicketListCubitProvider, useTicketListCubit } from '../manager/ticket_list_context';
import { LogoutIcon } from '../widgets/ticket_list_icons';
import { TwoPagePager, type PagerPage } from '../widgets/two_page_pager';
import { TicketDetailPage } from './ticket_detail_page';
import { TicketListPage } from './ticket_list_page';
import { IconButton } from '../../../../common/widgets/icon_button';

export const TICKET_HOME_TITLE = 'پرسش از مشاور';
export const LOGOUT_LABEL = 'خروج از حساب';
export const REFRESH_LABEL = 'به‌روزرسانی پرسش‌ها';

/** The questions and the chosen one's conversation: one after the other, or side by side. */
export function TicketHomePage() {
  // Both cubits are obtained here rather than in the layout, so switching between pager and
  // side-by-side view keeps the loaded questions and the chat.
  const listCubit = useOwnedCubit(() => sl.get(TicketListCubit));
  const chatCubit = useOwnedCubit(() => sl.get(TicketChatCubit));
  return (
    <TicketListCubitProvider cubit={listCubit}>
      <TicketChatCubitProvider cubit={chatCubit}>
        <TicketHomeLayout />
      </TicketChatCubitProvider>
    </TicketListCubitProvider>
  );
}

function TicketHomeLayout() {
  const isWide = useIsWideLayout();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<Ticket | null>(null);
  // Page 0 is the list and 1 the conversation. It is also set in the wide layout, where it has no
  // visible effect, so narrowing the window after a choice opens on the conversation.
  const [page, setPage] = useState<PagerPage>(0);

  // The conversation page has nothing to show without a question: back to the list.
  useEffect(() => {
    // Covers both a swipe with nothing selected and the back action. It cannot loop, since setting
    // the page to 0 makes the condition false.
    if (page === 1 && selected === null) setPage(0);
  }, [page, selected]);

  // Both updates are needed: after a swipe back, choosing the same ticket again leaves the
  // selection as it was, and setting the page is what reopens it.
  const choose = useCallback((ticket: Ticket) => {
    setSelected(ticket);
    setPage(1);
  }, []);
  // Clearing the selection is enough, as the effect above then moves the page.
  const back = useCallback(() => setSelected(null), []);

  // A new key remounts the detail page, so one question's local view state never carries over to
  // another. Ticket 7 gives ticketDetail7 and no ticket gives ticketDetail0; a new object with the
  // same id keeps the mounted page.
  const detailKey = `ticketDetail${selected?.id ?? 0}`;
  if (isWide) {
    // A quarter of the window, matching the 1 to 3 flex split in the styles: a width of 1200 gives
    // the list 300. If one changes, the other has to follow.
    const listWidth = width / 4;
    return (
      <View style={styles.row} testID="ticket_home_wide">
        <View style={styles.listPart}>
          <ContentArea width={listWidth} maxWidth={listWidth}>
            <TicketListPart onChoose={choose} selectedId={selected?.id} />
          </ContentArea>
        </View>
        <View style={styles.divider} />
        <View style={styles.detailPart}>
          <TicketDetailPage key={detailKey} ticket={selected} narrow={false} />
        </View>
      </View>
    );
  }
  // The pager gets no selected id for its list, because the marker is for a question shown beside
  // it.
  return (
    <TwoPagePager
      page={page}
      onSwiped={setPage}
      width={width}
      first={<TicketListPart onChoose={choose} />}
      second={<TicketDetailPage key={detailKey} ticket={selected} narrow onBack={back} />}
    />
  );
}

function TicketListPart({
  onChoose,
  selectedId,
}: {
  onChoose: (ticket: Ticket) => void;
  /** The question shown beside the list, marked in it. */
  selectedId?: number;
}) {
  // The edition decides the title, menu, home behaviour and logout button together.
  const isConsultant = ConfigReader.isConsultant();
  return (
    <PageTemplateWithNavigation
      title={isConsultant ? '' : TICKET_HOME_TITLE}
      // For a consultant this is the home: back leaves the app, not for the tips.
      isHome={isConsultant}
      isSideBySide={false}
      isMenuEnabled={!isConsultant}
      trailing={<TrailingIcons isConsultant={isConsultant} />}
      body={<TicketListPage onChoose={onChoose} selectedId={selectedId} />}
    />
  );
}

function TrailingIcons({ isConsultant }: { isConsultant: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useTicketListCubit();
  return (
    <View style={styles.icons}>
      {isConsultant ? (
        <IconButton
          label={LOGOUT_LABEL}
          onPress={() => {
            // The token is dropped before navigating because "/" picks its destination by sign-in
            // state. The reset replaces the whole stack, so back cannot return to this page.
            cubit.removeToken();
            // "/" leads a signed-out consultant to the password sign-in.
            navigation.reset({ index: 0, routes: [{ name: '/' }] });
          }}
        >
          <LogoutIcon size={26} color="black" />
        </IconButton>
      ) : null}
      <IconButton label={REFRESH_LABEL} onPress={() => void cubit.getData(undefined, 1)}>
        <RefreshIcon size={26} color="black" />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  listPart: { flex: 1 },
  divider: { width: 1, backgroundColor: '#E0E0E0' },
  detailPart: { flex: 3 },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
