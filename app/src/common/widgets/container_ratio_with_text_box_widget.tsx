import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContainerRatioWidget } from './container_ratio_widget';
import type { EdgeInsets } from './edge_insets';
import { TextBox } from './text_box';

export type ContainerRatioWithTextBoxWidgetProps = {
  aspectRatio: number;
  /** The picture. */
  background: ReactNode;
  text: ReactNode;
  margin?: EdgeInsets;
};

/** A picture card with its caption in a `TextBox` near the top right corner. */
export function ContainerRatioWithTextBoxWidget({
  aspectRatio,
  background,
  text,
  margin,
}: ContainerRatioWithTextBoxWidgetProps) {
  return (
    <ContainerRatioWidget
      aspectRatio={aspectRatio}
      borderRadius={10}
      hasShadow
      margin={margin}
      background={background}
      foreground={
        <View style={styles.caption} pointerEvents="box-none">
          <TextBox>{text}</TextBox>
        </View>
      }
    />
  );
}

// In the right-to-left layout the start edge is the right one.
const styles = StyleSheet.create({
  caption: { position: 'absolute', top: 10, start: 10, maxWidth: '80%' },
});
