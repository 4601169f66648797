// Txt: the one text component. It picks the face from the language and weight, gives Urdu its
// computed line box and Arabic room for its marks, draws Latin words inside Urdu in the English
// face and aligns for right to left. The platform's own mirroring is off, so every RTL Txt
// stands in a container that Screen or Sheet lays out right to left.
import { createContext, memo, useContext, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useLook } from '../core/state';
import type { Lang } from '../i18n';
import { FONT, FONT_SCALE_MAX, NUM_FONT, TEXT_SHADOW, URDU_FACES, type Weight } from './tokens';
import { UR_INK_SIDES, UR_SIGN, urBox } from './urdu-metrics';

export interface TxtProps {
  children?: ReactNode;
  w?: Weight;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  num?: boolean;
  center?: boolean;
  lines?: number;
  shadow?: boolean;
  fit?: boolean;
  solo?: boolean;
}

const ARABIC = /[\u0600-\u06FF]/;
const LETTER = /[A-Za-z]/;
const LETTER_OR_DIGIT = /[A-Za-z0-9]/;
// A non-joining letter before ھی at a word's end: a zero-width joiner keeps the ھ in its medial form.
const JOINER = /([\u0627\u0622\u062F\u0688\u0630\u0631\u0691\u0632\u0698\u0648\u0624])(\u06BE\u06CC)(?![\u0620-\u064A\u0671-\u06D3])/g;
const PIECES = /[A-Za-z][A-Za-z0-9.'\u2019&-]*(?: [A-Za-z0-9][A-Za-z0-9.'\u2019&-]*)*|\uFDFA/g;

/** The text of children made only of texts and numbers (nothing and false skipped), else null. */
export function plainText(children: ReactNode): string | null {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) {
    let out = '';
    for (const c of children) {
      if (c == null || c === false) continue;
      if (typeof c === 'string' || typeof c === 'number') out += String(c);
      else return null;
    }
    return out;
  }
  return null;
}

export function joinUrdu(text: string): string {
  return text.replace(JOINER, '$1\u200D$2');
}

export type Piece = { kind: 'text' | 'latin' | 'sign'; text: string };

/** Cuts Urdu text into Latin runs, the sign ﷺ and the Urdu between them. */
export function urduPieces(text: string): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  for (const m of text.matchAll(PIECES)) {
    const i = m.index ?? 0;
    if (i > at) out.push({ kind: 'text', text: text.slice(at, i) });
    out.push({ kind: m[0] === '\uFDFA' ? 'sign' : 'latin', text: m[0] });
    at = i + m[0].length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
function own(style: TextStyle, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  for (const v of [style[`${kind}${side}`], style[`${kind}${axis}`], style[kind]]) {
    if (typeof v === 'number') return v;
  }
  return 0;
}

/** Left and right mean screen edges; inside an RTL container native layout swaps them back. */
const SWAPS_ALIGN = Platform.OS !== 'web';

export interface TxtLayoutInput extends Omit<TxtProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  lang: Lang;
  rtl: boolean;
  tx: string;
  fontScale: number;
  inText: boolean;
  swapsAlign?: boolean;
}

export interface TxtLayout {
  style: TextStyle;
  content: ReactNode | Piece[];
  pieces: boolean;
  /** This Txt holds nested content: everything inside stands inside a text. */
  wraps: boolean;
  numberOfLines?: number;
  allowFontScaling: boolean;
  maxFontSizeMultiplier?: number;
  adjustsFontSizeToFit?: boolean;
  minimumFontScale?: number;
}

/** Everything Txt decides, without rendering. */
export function txtLayout(p: TxtLayoutInput): TxtLayout {
  const { lang, rtl, num = false, w = 'r', size = 15, fit = false, center = false } = p;
  const caller: TextStyle = StyleSheet.flatten(p.style) ?? {};
  const text = plainText(p.children);
  const latinUrdu = text != null && lang === 'ur' && !num && LETTER.test(text) && !ARABIC.test(text);
  const ltrText = text != null && !ARABIC.test(text) && LETTER_OR_DIGIT.test(text);
  const face = typeof caller.fontFamily === 'string' ? caller.fontFamily : undefined;
  const family = num ? NUM_FONT : (face ?? FONT[latinUrdu ? 'en' : lang][w]);
  const urdu = !num && (face ? URDU_FACES.includes(face) : lang === 'ur' && !latinUrdu);
  const scale = fit ? 1 : Math.min(p.fontScale, FONT_SCALE_MAX);

  const base: TextStyle = {
    fontFamily: family,
    fontSize: size,
    color: p.color ?? p.tx,
    textAlign: center ? 'center' : rtl ? 'right' : 'left',
    writingDirection: lang === 'en' || ltrText ? 'ltr' : 'rtl',
  };
  if (!(lang === 'en' || num || latinUrdu)) base.lineHeight = 1.55 * size;

  let box: TextStyle | null = null;
  if (urdu && !p.inText) {
    const b = urBox(text, size, p.solo);
    box = {
      lineHeight: b.lineHeight,
      includeFontPadding: false,
      paddingTop: b.paddingTop * scale + own(caller, 'padding', 'Top'),
      paddingBottom: b.paddingBottom * scale + own(caller, 'padding', 'Bottom'),
      marginTop: b.marginTop * scale + own(caller, 'margin', 'Top'),
      marginBottom: b.marginBottom * scale + own(caller, 'margin', 'Bottom'),
    };
    if (fit || p.lines != null) {
      // A cut-off line clips at its box, and Nastaliq strokes reach past the advance (the kaf's
      // top stroke, a final ye's tail): widen the clip by that much and give it back outside.
      const [left, right] = UR_INK_SIDES.map((v) => v * size * scale);
      box.paddingLeft = left + own(caller, 'padding', 'Left');
      box.marginLeft = -left + own(caller, 'margin', 'Left');
      box.paddingRight = right + own(caller, 'padding', 'Right');
      box.marginRight = -right + own(caller, 'margin', 'Right');
      // The web caps a cut-off line at its container's width; the room given back must not count.
      if (Platform.OS === 'web') box.maxWidth = `calc(100% + ${left + right}px)` as TextStyle['maxWidth'];
    }
  } else if (!p.inText && lang === 'ar' && !num && !face) {
    const top = 0.16 * size * scale;
    const bottom = 0.12 * size * scale;
    box = {
      paddingTop: top + own(caller, 'padding', 'Top'),
      marginTop: -top + own(caller, 'margin', 'Top'),
      paddingBottom: bottom + own(caller, 'padding', 'Bottom'),
      marginBottom: -bottom + own(caller, 'margin', 'Bottom'),
    };
  }

  const style: TextStyle = { ...base, ...(p.shadow ? TEXT_SHADOW : null), ...caller, ...box };
  if (rtl) {
    const show = center ? 'center' : (caller.textAlign ?? 'right');
    const swap = p.swapsAlign ?? SWAPS_ALIGN;
    style.textAlign = swap && show === 'right' ? 'left' : swap && show === 'left' ? 'right' : show;
  }

  let content: ReactNode | Piece[] = p.children;
  let pieces = false;
  if (urdu && !face && text != null) {
    const joined = text.includes('\u06BE\u06CC') ? joinUrdu(text) : text;
    content = joined;
    if (LETTER.test(joined) || joined.includes('\uFDFA')) {
      content = urduPieces(joined);
      pieces = true;
    }
  }

  const out: TxtLayout = { style, content, pieces, wraps: text == null, allowFontScaling: !fit };
  if (fit) {
    out.numberOfLines = 1;
    out.adjustsFontSizeToFit = true;
    out.minimumFontScale = 0.6;
  } else {
    out.numberOfLines = p.lines;
    out.maxFontSizeMultiplier = FONT_SCALE_MAX;
  }
  return out;
}

const InText = createContext(false);

// Its props are mostly strings and numbers: an owner's redraw with the same ones stops here.
export const Txt = memo(function Txt(props: TxtProps) {
  const { lang, rtl, theme } = useLook();
  const { fontScale } = useWindowDimensions();
  const inText = useContext(InText);
  const l = txtLayout({ ...props, lang, rtl, tx: theme.tx, fontScale, inText });
  const w = props.w ?? 'r';
  const size = props.size ?? 15;
  const content = l.pieces
    ? (l.content as Piece[]).map((piece, i) =>
        piece.kind === 'latin' ? (
          <Text key={i} style={{ fontFamily: FONT.en[w] }}>
            {piece.text}
          </Text>
        ) : piece.kind === 'sign' ? (
          <Text key={i} style={{ fontSize: size * UR_SIGN }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )
    : (l.content as ReactNode);
  const node = (
    <Text
      style={l.style}
      numberOfLines={l.numberOfLines}
      allowFontScaling={l.allowFontScaling}
      maxFontSizeMultiplier={l.maxFontSizeMultiplier}
      adjustsFontSizeToFit={l.adjustsFontSizeToFit}
      minimumFontScale={l.minimumFontScale}
    >
      {content}
    </Text>
  );
  return l.wraps && !inText ? <InText.Provider value>{node}</InText.Provider> : node;
});
