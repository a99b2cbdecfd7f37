import { StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import type { Ticket } from '../../domain/entities/ticket';

export type TicketDetailPageProps = {
  ticket: Ticket | null;
  narrow: boolean;
  onBack?: () => void;
};

/** Stand-in until the conversation lands: names the chosen question. */
export function TicketDetailPage({ ticket }: TicketDetailPageProps) {
  return (
    <View style={styles.page}>
      <OurText text={ticket ? ticket.title : 'انتخاب پرسش'} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
