import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OurText } from './our_text';

export type EmptyListWidgetProps = {
  /** Callers pass an icon of size 125 in the primary colour. */
  icon: ReactNode;
  title: string;
  description: string;
};

export function EmptyListWidget({ icon, title, description }: EmptyListWidgetProps) {
  return (
    <View style={styles.column}>
      {icon}
      <OurText text={title} textAlign="center" fontSize={15} />
      <OurText text={description} textAlign="center" fontSize={13} fontWeight="400" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
