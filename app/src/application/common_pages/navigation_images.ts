import type { ImageSourcePropType } from 'react-native';

// Bundled pictures: a require per file lets the bundler hash and ship each one.
export const navigationImages = {
  lamp: require('../../../assets/images/lamp.png') as ImageSourcePropType,
  meditation: require('../../../assets/images/meditation.png') as ImageSourcePropType,
  sportVideos: require('../../../assets/images/sport_videos.png') as ImageSourcePropType,
  learnVideos: require('../../../assets/images/learn_videos.png') as ImageSourcePropType,
  checkUp: require('../../../assets/images/check_up.png') as ImageSourcePropType,
  sick: require('../../../assets/images/sick.png') as ImageSourcePropType,
  food: require('../../../assets/images/food.png') as ImageSourcePropType,
  pregnancyDate: require('../../../assets/images/pregnancy_date.png') as ImageSourcePropType,
  chat: require('../../../assets/images/chat.png') as ImageSourcePropType,
  ticket: require('../../../assets/images/ticket.png') as ImageSourcePropType,
};
