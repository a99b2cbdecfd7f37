import { Image, StyleSheet } from 'react-native';

const poster = require('../../../../../assets/images/ill_photo.png');

/** The picture over the list; a decoration, so screen readers pass it by. */
export function IllPoster() {
  return (
    <Image
      testID="ill_poster"
      source={poster}
      resizeMode="cover"
      style={styles.poster}
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  poster: { width: '100%', height: 250 },
});
