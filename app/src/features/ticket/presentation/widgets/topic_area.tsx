/*
 * Shows the question above its conversation and turns the header's buttons into calls. Refreshing
 * and closing go to the cubit, while going back goes to the owner through `onBack`. Closing is the
 * one action whose outcome is reported here, in a snack bar; a refresh is started and not awaited.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { RefreshIcon } from '../../../../common/widgets/icons/status_icons';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { Ticket } from '../../domain/entities/ticket';
import type { TicketChatCubit } from '../manager/chat_cubit';
import { Base64Picture } from './base64_picture';
import { LoginArrowIcon } from './ticket_icons';
import { IconButton } from '../../../../common/widgets/icon_button';

/**
 * The same value as `selectedBackground` in the list's items; change both together or the selected
 * question stops matching its header.
 */
export const HEADER_COLOR = '#EDEEF7';
export const QUESTION_PICTURE_ALT = 'تصویر پرسش';
export const CLOSED_MESSAGE = 'این پرسش به درخواست شما بسته شد.';
/**
 * Leaves the conversation only, unlike `CLOSE_QUESTION_LABEL`, whose button asks the cubit to
 * close the question itself.
 */
export const BACK_LABEL = 'بستن گفت‌وگو';
export const REFRESH_LABEL = 'به‌روزرسانی پاسخ‌ها';
export const CLOSE_QUESTION_LABEL = 'بستن پرسش';
const ICON_COLOR = '#424242';

export type TopicAreaProps = {
  ticket: Ticket;
  /**
   * True adds the back button, for layouts where the conversation has no list beside it.
   */
  narrow: boolean;
  /**
   * When absent, a press on the back button does nothing.
   */
  onBack?: () => void;
  cubit: TicketChatCubit;
};

/** The question's header: its texts and picture, and the conversation's buttons. */
export function TopicArea({ ticket, narrow, onBack, cubit }: TopicAreaProps) {
  // A failure arrives as a value in the result, so its own message is shown in place of the
  // confirmation. Nothing here changes the ticket or leaves the conversation afterwards.
  const closeQuestion = async () => {
    const result = await cubit.closeOneTicket(ticket);
    showSnakeBar(result.ok ? CLOSED_MESSAGE : result.failure.message);
  };

  return (
    <View style={styles.block} testID="ticket_topic_area">
      <View style={styles.row}>
        <View style={styles.texts}>
          <View accessibilityRole="header">
            <OurText text={ticket.title} isLongTextHtml={false} />
          </View>
          <OurText text={ticket.body} fontWeight="400" />
          <OurText
            text={ticket.createdAt.niceStringJalaliDateTime}
            fontSize={12}
            fontWeight="400"
            color={ICON_COLOR}
          />
        </View>
        <View style={styles.buttons}>
          {narrow && (
            <IconButton label={BACK_LABEL} onPress={() => onBack?.()} testID="ticket_back">
              <CloseIcon size={24} color={ICON_COLOR} />
            </IconButton>
          )}
          <IconButton
            label={REFRESH_LABEL}
            onPress={() => void cubit.getMoreAnswer()}
            testID="ticket_refresh"
          >
            <RefreshIcon size={24} color={ICON_COLOR} />
          </IconButton>
          <IconButton
            label={CLOSE_QUESTION_LABEL}
            onPress={() => void closeQuestion()}
            testID="ticket_close_question"
          >
            <LoginArrowIcon size={24} color={ICON_COLOR} />
          </IconButton>
        </View>
      </View>
      {ticket.img !== '' && (
        <Base64Picture
          base64={ticket.img}
          alt={QUESTION_PICTURE_ALT}
          style={styles.picture}
          testID="ticket_picture"
        />
      )}
    </View>
  );
}

/**
 * The picture gets its width from stretching and its height from the fixed 150; the image inside
 * fills 100% of that box and would have no height without it. `overflow: 'hidden'` clips the image
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', backgroundColor: HEADER_COLOR, padding: 12, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  buttons: { alignItems: 'center' },
  picture: { height: 150, alignSelf: 'stretch', marginTop: 8, borderRadius: 6, overflow: 'hidden' },
});
