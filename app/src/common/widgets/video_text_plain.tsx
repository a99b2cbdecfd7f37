import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlWidget } from './html_widget';
import { OurText } from './our_text';
import { READING_MAX_WIDTH, useIsWideLayout } from './page_template/responsive';

/** A video's title and its HTML text, as both the sliding panel and the plain box show them. */
export function VideoTextContent({ title, text }: { title: string; text: string }) {
  return (
    <>
      {title !== '' && <OurText text={title} fontSize={16} />}
      {text !== '' && <HtmlWidget text={text} lineHeight={2} color="black" />}
    </>
  );
}

/**
 * A video's title and text in a plain box under it: what stands in for the sliding panel where
 * the panel's own code (gestures and animation) cannot be downloaded.
 */
export function VideoTextPlain({ title, text }: { title: string; text: string }) {
  const isWide = useIsWideLayout();
  return (
    <View style={styles.box}>
      {/* Focusable, so the keyboard can scroll a long text too. */}
      <ScrollView
        testID="video_text_plain"
        focusable
        contentContainerStyle={[styles.content, isWide && styles.readable]}
      >
        <VideoTextContent title={title} text={text} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: 'white' },
  content: { paddingHorizontal: 8, paddingVertical: 10 },
  // Lines short enough to read on a wide screen.
  readable: { width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
});
