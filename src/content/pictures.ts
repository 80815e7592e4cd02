import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures (the landing's hero and the built-in course's stages), bundled with
 * the app: they show before sign-in and offline, and ask no service for anything. Drawn from
 * the SVG sources in assets/src (scripts/render-assets.sh).
 */
export const pictures = {
  landing: require('../../assets/pictures/landing.png') as ImageSourcePropType,
  orientation: require('../../assets/pictures/orientation.png') as ImageSourcePropType,
  cycle: require('../../assets/pictures/cycle.png') as ImageSourcePropType,
  scorecard: require('../../assets/pictures/scorecard.png') as ImageSourcePropType,
  design: require('../../assets/pictures/design.png') as ImageSourcePropType,
  application: require('../../assets/pictures/application.png') as ImageSourcePropType,
  completion: require('../../assets/pictures/completion.png') as ImageSourcePropType,
  perspectives: require('../../assets/pictures/perspectives.png') as ImageSourcePropType,
};

export type PictureName = keyof typeof pictures;
