import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SlidePanelOverlay } from './slide_panel';
import { SlidingUpPanel } from './sliding_up_panel';
import { VideoTextContent } from './video_text_plain';

/**
 * A video's title and text: a panel sliding in from the side in landscape, sliding up from the
 * bottom in portrait.
 */
export function VideoTextPanel({ title, text }: { title: string; text: string }) {
  const { width, height } = useWindowDimensions();
  const list = (
    // Focusable, so the keyboard can scroll a long text too.
    <ScrollView bounces testID="video_text_list" focusable>
      <View style={{ height: 8 }} />
      <View style={{ height: 2 }} />
      <VideoTextContent title={title} text={text} />
    </ScrollView>
  );
  if (width > height) {
    return <SlidePanelOverlay panel={<View style={styles.landscapePanel}>{list}</View>} />;
  }
  return (
    <SlidingUpPanel collapsedHeight={50} openHeight={250}>
      <View style={styles.portraitList}>{list}</View>
    </SlidingUpPanel>
  );
}

const styles = StyleSheet.create({
  landscapePanel: { flex: 1, backgroundColor: 'white' },
  portraitList: { flex: 1, paddingHorizontal: 8 },
});
