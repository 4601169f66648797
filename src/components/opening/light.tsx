/*
 * Draws the opening's pictures as plain stretched images and gathers their files in one table, so
 * the scene and the pearl pick them by name.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture of the opening, shown at once: a fade-in would lag behind the script. */
export function Light({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  // Stretch lets the caller's style alone set the shape, and screen readers pass over the picture.
  return <Image source={source} fadeDuration={0} resizeMode="stretch" style={style} accessible={false} />;
}

/**
 * Metro needs each require path written out as a literal.
 */
export const PICS = {
  washWarm: require('../../../assets/splash/wash-warm.png'),
  washPale: require('../../../assets/splash/wash-pale.png'),
  haloWarm: require('../../../assets/splash/halo-warm.png'),
  haloPale: require('../../../assets/splash/halo-pale.png'),
  reflWarm: require('../../../assets/splash/refl-warm.png'),
  reflPale: require('../../../assets/splash/refl-pale.png'),
  glow: require('../../../assets/splash/glow.png'),
  pearl: require('../../../assets/splash/pearl.png'),
} as const;
