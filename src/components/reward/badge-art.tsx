// BadgeArt: the rosette of one badge: a gold (or silver) eight-pointed star around a jewel in the
// badge's colours, its icon, and its name when there is room.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { useLook } from '../../core/state';
import { Icon } from '../icons';
import { Txt } from '../text';
import { badgeGradientId, badgeLook, badgeNameLine, badgeShowsName, jewelColours, starPath } from './figures';

export interface BadgeArtProps {
  /**
   * Chooses the icon and colours through badgeLook and is also part of the gradient ids.
   */
  code: string;
  name?: string | null;
  /**
   * False draws the locked form: silver star, theme greys and a padlock in place of the badge's
   * icon.
   */
  got?: boolean;
  size?: number;
}

/**
 * Neither star depends on the badge, so both paths are built once on loading. They use the units
 * of the 100 by 100 viewBox, which scales them to any size.
 */
const OUTER = starPath(49, 41);
const INNER = starPath(44.5, 37.5);
const GOLD_STOPS = ['#F7DC8A', '#D9AA2A', '#9A720B'] as const;
const SILVER_STOPS = ['#E4E6EA', '#C9CDD4', '#A9AEB7'] as const;
// Two arcs over the jewel's upper left: the outer one hugs the jewel, the inner one bows less.
const GLOSS = 'M22 49A28 28 0 0 1 49 22A34 34 0 0 0 22 49Z';

/**
 * Paints the star, rim, jewel and gloss as SVG and lays the icon and name over them as ordinary
 * views. The wrapper hides its contents from Android's screen reader, so whoever places a badge
 * has to provide the spoken name.
 */
function BadgeArtView({ code, name, got = false, size = 104 }: BadgeArtProps) {
  const { lang, theme } = useLook();
  const look = badgeLook(code);
  // In a browser, SVG ids belong to the whole page. An earned and a locked copy of one badge would
  // otherwise share a gradient, and one of them would get the wrong colours.
  const star = badgeGradientId(code, got, 'star');
  const named = badgeShowsName(size, name);
  // The jewel's colours depend on whether a name is drawn over them, hence a separate id for the
  // named form.
  const jewel = badgeGradientId(code, got, named ? 'jewel-named' : 'jewel');
  const stops = got ? GOLD_STOPS : SILVER_STOPS;
  const [c0, c1] = got ? jewelColours(look.colors, named) : [theme.s2, theme.bd];
  // The icon shrinks to make room for the name: at size 104 it is 22.9 with a name and 31.2
  // without.
  const iconSize = (named ? 0.22 : 0.3) * size;
  // The lower limit takes over below size 100: 104 gives 8.84, while 78 would give 6.63 and is
  // raised to 8.5.
  const font = Math.max(8.5, 0.085 * size);
  return (
    <View style={{ width: size, height: size }} accessible={false} importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id={star} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={stops[0]} />
            <Stop offset="0.5" stopColor={stops[1]} />
            <Stop offset="1" stopColor={stops[2]} />
          </LinearGradient>
          <RadialGradient id={jewel} cx="0.38" cy="0.3" r="0.8" fx="0.38" fy="0.3">
            <Stop offset="0" stopColor={c0} />
            <Stop offset="1" stopColor={c1} />
          </RadialGradient>
        </Defs>
        <Path d={OUTER} fill={`url(#${star})`} />
        <Path d={INNER} fill="none" stroke={got ? '#FFF4D2' : '#FFFFFF'} strokeOpacity={got ? 0.7 : 0.75} strokeWidth={1.2} strokeLinejoin="round" />
        <Circle cx={50} cy={50} r={34.5} fill={got ? '#8A650A' : '#B4B9C1'} />
        <Circle cx={50} cy={50} r={33} fill={`url(#${jewel})`} />
        <Circle cx={50} cy={50} r={29.5} fill="none" stroke={got ? '#F7DC8A' : '#FFFFFF'} strokeOpacity={0.8} strokeWidth={0.9} strokeDasharray={[1.6, 2.2]} />
        <Path d={GLOSS} fill="#FFFFFF" opacity={got ? 0.22 : 0.35} />
      </Svg>
      <View style={[s.over, { width: size, height: size }]}>
        <View style={[s.column, { width: 0.66 * size }, named ? { transform: [{ translateY: -0.02 * size }] } : null]}>
          {got ? (
            <Icon name={look.icon} size={iconSize} color="#FFF4D2" cut={look.colors[1]} />
          ) : (
            <Icon name="lock" size={iconSize} color={theme.mu} cut={theme.bd} />
          )}
          {named ? (
            <Txt
              w="x"
              size={font}
              color={got ? '#FFFFFF' : theme.mu}
              center
              lines={2}
              style={{ marginTop: 2, paddingHorizontal: 0.03 * size, lineHeight: badgeNameLine(size, lang !== 'en') }}
            >
              {name}
            </Txt>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export const BadgeArt = memo(BadgeArtView);

/**
 * The overlay matches the drawing's box and centres the column, whose width of 0.66 of the size
 * equals the jewel's diameter of 66 units.
 */
const s = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
