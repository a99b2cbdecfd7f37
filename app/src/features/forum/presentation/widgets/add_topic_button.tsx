import { StyleSheet } from 'react-native';

import type { EdgeInsets } from '../../../../common/widgets/edge_insets';

import { OurFloatingActionButton } from '../../../../common/widgets/our_floating_action_button';
import { SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { ADD_TOPIC_LABEL } from './forum_texts';

/** The add button at the bottom centre, kept above a message bar. */
export function AddTopicButton({ onPress }: { onPress: () => void }) {
  return (
    <SnackBarClearance style={styles.place}>
      <OurFloatingActionButton label={ADD_TOPIC_LABEL} onPress={onPress} />
    </SnackBarClearance>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
});

/** Room under the last card for the add button. */
export const UNDER_ADD_BUTTON: EdgeInsets = { top: 10, bottom: 96, horizontal: 8 };
