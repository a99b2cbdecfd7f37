import type { ImageSourcePropType } from 'react-native';

// A require per file lets the bundler hash and ship it.
export const eatPoster =
  require('../../../../../assets/images/eat_poster.png') as ImageSourcePropType;
