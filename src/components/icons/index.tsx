// The app's pictograms: one table of drawings and one component that draws them.
import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useLook } from '../../core/state';
import * as C from './controls';
import { book, crescentMoon, dome, kaaba, minaret } from './emblems';
import * as P from './people';
import type { Drawing, Grid, Shape } from './shapes';
import * as S from './sky';
import * as T from './things';

const DRAWINGS = {
  mq: dome,
  dome,
  minaret,
  crescent: crescentMoon,
  book,
  kaaba,
  info: C.info,
  moon: S.moon,
  people: P.people,
  check: C.check,
  clock: C.clock,
  fire: T.fire,
  star: T.star,
  trophy: T.trophy,
  home: P.home,
  calendar: T.calendar,
  chart: T.chart,
  award: T.award,
  user: P.user,
  plus: C.plus,
  minus: C.minus,
  chev: C.chev,
  chevL: C.chevL,
  x: C.x,
  menu: C.menu,
  qr: C.qr,
  bell: C.bell,
  megaphone: T.megaphone,
  chat: T.chat,
  gear: C.gear,
  logout: C.logout,
  globe: C.globe,
  lock: C.lock,
  send: C.send,
  phone: C.phone,
  share: C.share,
  refresh: C.refresh,
  camera: C.camera,
  sun: S.sun,
  fajr: S.fajr,
  dhuhr: S.dhuhr,
  asr: S.asr,
  maghrib: S.maghrib,
  isha: S.isha,
  eye: C.eye,
  eyeOff: C.eyeOff,
  search: C.search,
  copy: C.copy,
  org: P.org,
  kid: P.kid,
  shield: T.shield,
  whatsapp: T.whatsapp,
  gift: T.gift,
  game: T.game,
  hands: P.hands,
  addUser: P.addUser,
  leaf: T.leaf,
  path: T.path,
  trendUp: T.trendUp,
  trendDown: T.trendDown,
} as const satisfies Record<string, Drawing>;

export type IconName = keyof typeof DRAWINGS;

export const ICON_NAMES = Object.freeze(Object.keys(DRAWINGS)) as readonly IconName[];

/** The emblems a masjid may take, in the order the pickers offer them. */
export const MASJID_ICONS = Object.freeze(['dome', 'minaret', 'crescent', 'kaaba', 'book'] as const);

/** The only pictures that point along the reading direction. */
export const MIRRORED: ReadonlySet<string> = new Set<IconName>(['chev', 'chevL', 'send', 'logout', 'trendUp', 'trendDown']);

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(DRAWINGS, name);
}

/** The drawing of a name, or null for a name the set does not have. */
export function iconDrawing(name: string): Drawing | null {
  return isIconName(name) ? DRAWINGS[name] : null;
}

/** The grid a name is drawn on and whether it flips; an unknown name is an empty 24 grid. */
export function iconFrame(name: string, rtl: boolean, fixed = false): { grid: Grid; mirror: boolean } {
  const drawing = iconDrawing(name);
  return { grid: drawing?.grid ?? 24, mirror: !!drawing && rtl && !fixed && MIRRORED.has(name) };
}

export interface IconProps {
  name: IconName;
  /** Edge of the square in points. */
  size?: number;
  color?: string;
  /** Colour of the details that read as holes: the colour behind the icon. */
  cut?: string;
  /** Never mirrored (a chevron turned to point down, say). */
  fixed?: boolean;
}

function ShapeEl({ shape, color, cut }: { shape: Shape; color: string; cut: string }) {
  const paint = {
    fill: shape.fill ? (shape.fill === 'cut' ? cut : color) : 'none',
    stroke: shape.stroke ? (shape.stroke === 'cut' ? cut : color) : undefined,
    strokeWidth: shape.stroke ? shape.w : undefined,
    strokeLinecap: shape.stroke ? ('round' as const) : undefined,
    strokeLinejoin: shape.stroke ? ('round' as const) : undefined,
    strokeDasharray: shape.dash ? [...shape.dash] : undefined,
    opacity: shape.op,
    transform: shape.tf,
  };
  if (shape.c) return <Circle cx={shape.c[0]} cy={shape.c[1]} r={shape.c[2]} {...paint} />;
  return <Path d={shape.d} {...paint} />;
}

function IconView({ name, size = 22, color = '#000', cut = 'rgba(0,0,0,0.35)', fixed = false }: IconProps) {
  const { rtl } = useLook();
  const drawing = iconDrawing(name);
  const { grid, mirror } = iconFrame(name, rtl, fixed);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${grid} ${grid}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {drawing ? (
        <G transform={mirror ? `matrix(-1 0 0 1 ${grid} 0)` : undefined}>
          {drawing.shapes.map((shape, i) => (
            <ShapeEl key={i} shape={shape} color={color} cut={cut} />
          ))}
        </G>
      ) : null}
    </Svg>
  );
}

/** A pictogram; hidden from screen readers, since the control around it carries the label. */
export const Icon = memo(IconView);

/** The screen of the "/dev-icons" route: it draws nothing. */
export function DevIcons() {
  return null;
}
