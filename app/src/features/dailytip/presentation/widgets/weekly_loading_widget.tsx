/*
 * Draws a still outline of a weekly guide while its content is on the way: two stacked items, each
 * a grey block, a title line and six lines of text. It takes no props and keeps no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PlayCircleIcon } from '../../../../common/widgets/icons/media_icons';
import { ShimmerMultiLineText } from '../../../../common/widgets/shimmer_multi_line_text';
import { ShimmerText } from '../../../../common/widgets/shimmer_text';
import { widgetColors } from '../../../../common/widgets/widget_colors';

/** The guide's placeholder: a picture item and a video item. */
export function WeeklyLoadingWidget() {
  // The flag is the sole difference between the items: `false` gives a plain picture block, `true`
  // adds the play icon.
  return (
    <ScrollView bounces testID="weekly_loading_widget">
      {[false, true].map((isVideo, i) => (
        <View key={i} style={styles.item}>
          <View style={styles.block}>
            {isVideo && (
              <View style={styles.centre}>
                <PlayCircleIcon size={80} color="white" />
              </View>
            )}
          </View>
          <View style={styles.title}>
            <ShimmerText width={140} />
          </View>
          <ShimmerMultiLineText lines={6} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `centre` is laid over the whole `block`, so the icon sits in the middle without changing the
 * block's height of 190.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'stretch' },
  block: {
    height: 190,
    marginTop: 10,
    marginStart: 6,
    backgroundColor: widgetColors.shimmerGrey,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { paddingTop: 6, paddingStart: 6, alignItems: 'flex-start' },
});
