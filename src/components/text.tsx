// Txt: the one text component. It picks the face from the language and weight, gives Urdu its
// computed line box and Arabic room for its marks, draws Latin words inside Urdu in the English
// face and aligns for right to left. The platform's own mirroring is off, so every RTL Txt
// stands in a container that Screen or Sheet lays out right to left.
import { createContext, memo, useContext, type ReactNode, type Ref } from 'react';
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
import { drawnOnly } from './a11y';
import { FONT, FONT_SCALE_MAX, NUM_FONT, TEXT_SHADOW, URDU_FACES, VERSE_FONT, type Weight } from './tokens';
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
  /** A title: screen readers list it among the screen's headings. */
  heading?: boolean;
  /** Said as soon as it appears or changes (an error, a result). */
  live?: boolean;
  /** A letter drawn as a picture (a language's badge): seen, never read. */
  drawn?: boolean;
  /** The text's node, for moving the reader's focus to it. */
  innerRef?: Ref<Text>;
}

const ARABIC = /[\u0600-\u06FF]/;
/** Any letter of the Arabic script, presentation forms included: the number face has none. */
export const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const DIGIT = /[0-9]/;
const FIGURE_PIECE = /\d:\d\d|\d%|[+\u2212]\d/;
const LETTER = /[A-Za-z]/;
const LETTER_OR_DIGIT = /[A-Za-z0-9]/;
// A non-joining letter before ھی at a word's end: a zero-width joiner keeps the ھ in its medial form.
const JOINER = /([\u0627\u0622\u062F\u0688\u0630\u0631\u0691\u0632\u0698\u0648\u0624])(\u06BE\u06CC)(?![\u0620-\u064A\u0671-\u06D3])/g;
// Latin words, clock times, percentages and signed figures (one digit face with the figures
// around them), and ﷺ.
const PIECES = /[A-Za-z][A-Za-z0-9.'\u2019&-]*(?: [A-Za-z0-9][A-Za-z0-9.'\u2019&-]*)*|\d{1,2}:\d{2}|\d+(?:\.\d+)?%|[+\u2212]\d[\d,]*|\uFDFA/g;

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

// The Nastaliq space (0.14 em) is narrower than the ink that hangs past a word's ends: up to 0.21 em
// after a final ر, and about 0.24 em before an initial tooth letter (بیج): words would touch. A
// three-per-em space (0.33 em) clears the two together and still breaks a line; before a word that
// opens with a tooth letter a thin space, which never breaks before the wider one, adds a fifth.
export const WORD_SPACE = '\u2004';
const TOOTH_START = / (?=[\u0628\u067E\u062A\u0679\u062B\u0646\u06CC\u0626\u064A][\u0600-\u06FF])/g;

/** Urdu text with word spaces wide enough for Nastaliq. */
export function spaceUrdu(text: string): string {
  return text.includes(' ') ? text.replace(TOOTH_START, '\u2009' + WORD_SPACE).replace(/ /g, WORD_SPACE) : text;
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
  const { lang, rtl, size = 15, fit = false, center = false } = p;
  const caller: TextStyle = StyleSheet.flatten(p.style) ?? {};
  const text = plainText(p.children);
  // Words in the Arabic script take the language's face (bold, as the figures beside them) even
  // where the figures want the number face, which has no such letters.
  const num = (p.num ?? false) && !(text != null && ARABIC_SCRIPT.test(text));
  const words = !num && p.num === true;
  const w = p.w ?? (words ? 'b' : 'r');
  const wordsFont = words && lang === 'en';
  // In Urdu a text of figures alone (a phone, a time, a share) is drawn with the other figures.
  const latinUrdu =
    text != null && lang === 'ur' && !num && (LETTER.test(text) || DIGIT.test(text)) && !ARABIC.test(text);
  const ltrText = text != null && !ARABIC.test(text) && LETTER_OR_DIGIT.test(text);
  const face = typeof caller.fontFamily === 'string' ? caller.fontFamily : undefined;
  const family = num ? NUM_FONT : (face ?? FONT[latinUrdu ? 'en' : wordsFont ? 'ar' : lang][w]);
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
    content = spaceUrdu(joined);
    if (LETTER.test(joined) || joined.includes('\uFDFA') || FIGURE_PIECE.test(joined)) {
      content = urduPieces(joined).map((piece) => (piece.kind === 'text' ? { ...piece, text: spaceUrdu(piece.text) } : piece));
      pieces = true;
    }
  } else if (!num && !face && text != null && text.includes('\uFDFA')) {
    // Cairo and the English face have no ﷺ: a fallback face draws it as a smudge.
    content = text.split(/(\uFDFA)/).filter(Boolean).map((t): Piece => ({ kind: t === '\uFDFA' ? 'sign' : 'text', text: t }));
    pieces = true;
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

/** ﷺ in the verse face beside Arabic or English: its four words need a larger size to be read. */
const VERSE_SIGN = 1.35;

const InText = createContext(false);

// Its props are mostly strings and numbers: an owner's redraw with the same ones stops here.
export const Txt = memo(function Txt({ innerRef, ...props }: TxtProps) {
  const { lang, rtl, theme } = useLook();
  const { fontScale } = useWindowDimensions();
  const inText = useContext(InText);
  const l = txtLayout({ ...props, lang, rtl, tx: theme.tx, fontScale, inText });
  const w = props.w ?? (props.num ? 'b' : 'r');
  const size = props.size ?? 15;
  const content = l.pieces
    ? (l.content as Piece[]).map((piece, i) =>
        piece.kind === 'latin' ? (
          <Text key={i} style={{ fontFamily: FONT.en[w] }}>
            {piece.text}
          </Text>
        ) : piece.kind === 'sign' ? (
          <Text key={i} style={lang === 'ur' ? { fontSize: size * UR_SIGN } : { fontFamily: VERSE_FONT, fontSize: size * VERSE_SIGN }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )
    : (l.content as ReactNode);
  const drawn = props.drawn && Platform.OS === 'web' ? drawnOnly(plainText(props.children) ?? '') : null;
  const node = (
    <Text
      {...(drawn as object)}
      aria-hidden={props.drawn || undefined}
      style={l.style}
      numberOfLines={l.numberOfLines}
      allowFontScaling={l.allowFontScaling}
      maxFontSizeMultiplier={l.maxFontSizeMultiplier}
      adjustsFontSizeToFit={l.adjustsFontSizeToFit}
      minimumFontScale={l.minimumFontScale}
      accessibilityRole={props.heading ? 'header' : props.live ? 'alert' : undefined}
      accessibilityLiveRegion={props.live ? 'polite' : undefined}
      ref={innerRef}
      // Focusable by script only, so an error can be stood on without joining the tab order.
      {...(props.live && Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
    >
      {drawn ? null : content}
    </Text>
  );
  return l.wraps && !inText ? <InText.Provider value>{node}</InText.Provider> : node;
});
