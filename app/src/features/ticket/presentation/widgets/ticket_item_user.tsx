import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import type { Ticket } from '../../domain/entities/ticket';
import { ticketTimeText } from './ticket_time';

export type TicketItemProps = {
  ticket: Ticket;
  onTap: (ticket: Ticket) => void;
  /** Shown beside the list right now (wide screens). */
  isSelected?: boolean;
};

/** Said after an item's own words when its conversation is the one shown. */
export const SHOWN_LABEL = 'در حال نمایش';

// The conversation header's lavender, so the shown question and its conversation match.
export const selectedBackground = '#EDEEF7';

/** The user's question as a card: title, body and when she asked. */
export function TicketItemUser({ ticket, onTap, isSelected = false }: TicketItemProps) {
  return (
    <Pressable
      testID={`ticket_item_user_${ticket.id}`}
      accessibilityRole="button"
      accessibilityLabel={[ticket.title, ticket.body, ticketTimeText(ticket.createdAt)]
        .concat(isSelected ? [SHOWN_LABEL] : [])
        .join('، ')}
      onPress={() => onTap(ticket)}
      style={({ pressed }) => [
        styles.card,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <OurText text={ticket.title} fontSize={15} fontWeight="700" isLongTextHtml={false} />
      <OurText
        text={ticket.body}
        fontSize={13}
        fontWeight="300"
        numberOfLines={3}
        isLongTextHtml={false}
      />
      <OurText
        text={ticketTimeText(ticket.createdAt)}
        fontSize={12}
        fontWeight="400"
        color="#616161"
        textAlign="left"
        isLongTextHtml={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'white',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  selected: {
    backgroundColor: selectedBackground,
    borderStartWidth: 4,
    borderColor: theme.primaryDark,
  },
  pressed: { opacity: 0.85 },
});
