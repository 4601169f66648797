// Medal: a round gold medal with an icon, or its grey outline while not earned.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, LinearGradient, Stop } from 'react-native-svg';

import { useLook } from '../../core/state';
import { Icon, type IconName } from '../icons';
import { medalDepth, MEDAL_GOLD } from './figures';

/**
 * `got` decides first, then `peek`. With neither set the medal draws a lock, and `icon` has no
 * effect.
 */
export interface MedalProps {
  icon: IconName;
  got?: boolean;
  size?: number;
  /** Not earned: show the medal's own icon faintly instead of a lock. */
  peek?: boolean;
}

/**
 * Stacks the drawing from back to front: the rim circle, the face, the gloss when earned, the
 * ring, and then the icon in a view of its own. The rim has the face's radius but sits `depth`
 * lower, so only a crescent of it stays visible below the face.
 */
function MedalView({ icon, got = false, size = 58, peek = false }: MedalProps) {
  const { theme } = useLook();
  // Added to the height only: size 58 has depth 3, so the box is 58 wide and 61 high. Layouts that
  // place a medal must allow for the extra height.
  const depth = medalDepth(size);
  const r = size / 2;
  // Pulls the ring in from the face's edge: at size 58 the inset is 5.22, so the ring's radius is
  // 23.78.
  const inset = 0.09 * size;
  const iconSize = (got ? 0.44 : 0.42) * size;
  // The geometry depends only on the size, so medals of one size may share their ids on a page.
  const clip = `medal-clip-${size}`;
  // The whole medal is hidden from accessibility, so its meaning has to be spoken by whatever
  // surrounds it. The icon layer is `size` high, without the depth, which centres the icon on the
  // face and not on the whole box.
  return (
    <View
      style={[{ width: size, height: size + depth }, got ? [s.shadow, { borderRadius: r }] : null]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size + depth}>
        {got ? (
          <Defs>
            <LinearGradient id="medal-gold" x1="0.15" y1="0" x2="0.85" y2="1">
              <Stop offset="0" stopColor={MEDAL_GOLD.stops[0]} />
              <Stop offset="0.5" stopColor={MEDAL_GOLD.stops[1]} />
              <Stop offset="1" stopColor={MEDAL_GOLD.stops[2]} />
            </LinearGradient>
            <ClipPath id={clip}>
              <Circle cx={r} cy={r} r={r} />
            </ClipPath>
          </Defs>
        ) : null}
        <Circle cx={r} cy={r + depth} r={r} fill={got ? MEDAL_GOLD.edge : theme.bd} />
        <Circle cx={r} cy={r} r={r} fill={got ? 'url(#medal-gold)' : theme.s2} />
        {got ? (
          <Ellipse cx={0.275 * size} cy={0.095 * size} rx={0.375 * size} ry={0.275 * size} fill="#FFFFFF" opacity={0.18} clipPath={`url(#${clip})`} />
        ) : null}
        <Circle
          cx={r}
          cy={r}
          r={r - inset}
          fill="none"
          stroke={got ? '#FFF4D2' : theme.bd}
          strokeOpacity={got ? 0.7 : 1}
          strokeWidth={1.5}
        />
      </Svg>
      <View style={[s.icon, { width: size, height: size }]}>
        {got ? (
          <Icon name={icon} size={iconSize} color="#FFFFFF" cut={MEDAL_GOLD.stops[1]} />
        ) : peek ? (
          <View style={s.faint}>
            <Icon name={icon} size={iconSize} color={theme.mu} cut={theme.s2} />
          </View>
        ) : (
          <Icon name="lock" size={iconSize} color={theme.bd} cut={theme.s2} />
        )}
      </View>
    </View>
  );
}

/**
 * The props are plain strings, numbers and booleans, so the shallow comparison of `memo` is enough
 * to skip needless drawing.
 */
export const Medal = memo(MedalView);

/**
 * The corner radius of the shadow is added in the component, because it depends on the size.
 * `elevation` gives the shadow on Android.
 */
const s = StyleSheet.create({
  shadow: { shadowColor: MEDAL_GOLD.shadow, shadowOpacity: 0.28, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, elevation: 3 },
  icon: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.5 },
});
