/*
 * Renders one pressable question row and keeps a local copy of its unseen flag, paired with the
 * record it came from. The pairing lets a tap clear the dot while a newly loaded record overrides
 * that choice. The tap updates this state first, then hands the record to the owner through
 * `onTap`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import type { Ticket } from '../../domain/entities/ticket';
import { theme } from '../../../../common/theme';
import { SHOWN_LABEL, selectedBackground, type TicketItemProps } from './ticket_item_user';
import { ticketTimeText } from './ticket_time';

export const UNSEEN_LABEL = 'پیام تازه';

/**
 * The consultant's row for a question, with a green dot while it has news for her. A tap hides
 * the dot at once; the server learns nothing of it, the next list load brings its own flag.
 */
export function TicketItemDr({ ticket, onTap, isSelected = false }: TicketItemProps) {
  // With record A unseen, a tap stores A with false, and later renders with the same A keep the
  // dot hidden. A new record B fails the identity check, so B's own flag counts from its first
  // render. The check compares objects, not ids.
  const [shown, setShown] = useState<{ ticket: Ticket; isUnseen: boolean }>({
    ticket,
    isUnseen: ticket.isUnseen,
  });
  // A reloaded question is a new record: its flag is the server's again.
  const isUnseen = shown.ticket === ticket ? shown.isUnseen : ticket.isUnseen;
  // Setting state during render makes React run this component again before its children. The
  // condition stops the loop: on the second run the stored record matches.
  if (shown.ticket !== ticket) setShown({ ticket, isUnseen: ticket.isUnseen });

  const time = ticketTimeText(ticket.createdAt);
  return (
    <Pressable
      testID={`ticket_item_dr_${ticket.id}`}
      accessibilityRole="button"
      accessibilityLabel={[
        ticket.title,
        isUnseen ? UNSEEN_LABEL : null,
        ticket.body,
        time,
        isSelected ? SHOWN_LABEL : null,
      ]
        .filter((part) => part !== null)
        .join('، ')}
      onPress={() => {
        // The record is stored with the flag; without it the identity check could not tell this
        // tap from an older record's.
        setShown({ ticket, isUnseen: false });
        onTap(ticket);
      }}
      style={({ pressed }) => [
        styles.row,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <OurText text={ticket.title} fontSize={15} fontWeight="700" isLongTextHtml={false} />
        <OurText
          text={ticket.body}
          fontSize={13}
          fontWeight="300"
          numberOfLines={2}
          isLongTextHtml={false}
        />
        <OurText
          text={time}
          fontSize={12}
          fontWeight="400"
          color="#616161"
          isLongTextHtml={false}
        />
        <View style={styles.divider} />
      </View>
      <View style={styles.end}>
        {isUnseen ? (
          <View
            testID="unseen_dot"
            accessible
            accessibilityRole="image"
            accessibilityLabel={UNSEEN_LABEL}
            style={styles.dot}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `end` keeps its 24 width without a dot, so the texts do not reflow when it disappears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  selected: {
    backgroundColor: selectedBackground,
    borderStartWidth: 4,
    borderColor: theme.primaryDark,
  },
  pressed: { backgroundColor: '#F5F5F5' },
  texts: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 8 },
  end: { width: 24, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2E9E47' },
});
