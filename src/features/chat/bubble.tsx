// One message: an optional day chip, then the bubble with the author's name, the text, the time
// and, for one's own, whether it is still being sent.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha } from '../../components/tokens';
import { hhmm, parseYmd, today } from '../../core/days';
import { useLook } from '../../core/state';
import { chipText, nameColor, textSide, type ChatRow } from './rules';

/**
 * How long a press must last, in milliseconds, before it counts as a hold and onHold runs.
 */
export const HOLD_MS = 380;
export const PENDING_FADE_MS = 160;

/**
 * A null day means no chip above the message; otherwise it is a day string that parseYmd can read.
 * The caller decides day and showName, since both depend on the neighbouring rows, which a bubble
 * does not see.
 */
export interface Bubble2Props {
  r: ChatRow;
  day: string | null;
  showName: boolean;
  imam: boolean;
  onHold: (r: ChatRow) => void;
}

/** Reloads bring new objects for unchanged messages; a row redraws only when what it shows changes. */
export function sameBubble(a: Bubble2Props, b: Bubble2Props): boolean {
  // Any further field the bubble draws has to join this comparison, or its change will not reach
  // the screen. onHold is compared by reference, so a caller passing a new function each time
  // would redraw every row. The double negation makes a missing sending equal to false.
  const x = a.r;
  const y = b.r;
  return (
    a.day === b.day &&
    a.showName === b.showName &&
    a.imam === b.imam &&
    a.onHold === b.onHold &&
    x.id === y.id &&
    x.body === y.body &&
    x.created_at === y.created_at &&
    x.author === y.author &&
    x.mine === y.mine &&
    !!x.sending === !!y.sending
  );
}

export const Bubble2 = memo(function Bubble2({ r, day, showName, imam, onHold }: Bubble2Props) {
  // The comparison guards only against new props; an update coming from a hook in here, such as a
  // change of language, still redraws the row.
  const { lang, rtl, theme } = useLook();
  const { t } = useTranslation();
  // Own messages get the tight right corner when rtl is false and the left one when it is true;
  // for others it is the reverse, which is what comparing mine with rtl gives.
  const mine = r.mine;
  // The corner towards the author's side is the tight one; mine stand at the end side.
  const tight = mine !== rtl ? s.tightRight : s.tightLeft;
  // Built once and wrapped or not at the end. The side of the text follows its own letters through
  // textSide, not the app's language, so an Urdu message reads from the right in an English app.
  const bubble = (
    <Tap
      scale={0.98}
      onLongPress={() => onHold(r)}
      delayLongPress={HOLD_MS}
      accessibilityActions={[{ name: 'longpress', label: t('x.chat2.del') }]}
      onAccessibilityAction={(e) => {
        // Gives screen readers the same way to delete as the timed hold, through the one action
        // declared above.
        if (e.nativeEvent.actionName === 'longpress') onHold(r);
      }}
      testID={mine ? 'msg-mine' : 'msg-other'}
      style={[
        s.bubble,
        tight,
        mine ? [s.mine, { backgroundColor: theme.band[1] }] : [s.other, { backgroundColor: theme.s1, borderColor: theme.bd }],
        showName || mine ? s.spaced : null,
      ]}
    >
      {showName ? (
        <View style={s.nameRow}>
          <View style={s.shrink}>
            <Txt w="x" size={12.5} lines={1} color={imam ? theme.band[1] : nameColor(r.author)}>
              {r.author}
            </Txt>
          </View>
          {imam ? (
            <View style={[s.tag, { backgroundColor: alpha(theme.band[1], 0.12) }]}>
              <Txt w="b" size={10.5} color={theme.band[1]}>
                {t('masjid.imam')}
              </Txt>
            </View>
          ) : null}
        </View>
      ) : null}
      <Txt size={15} color={mine ? '#FFFFFF' : theme.tx} style={textSide(r.body) === 'right' ? s.fromRight : s.fromLeft}>
        {r.body}
      </Txt>
      <View style={s.meta} testID={mine ? (r.sending ? 'msg-sending' : 'msg-sent') : undefined}>
        <Txt num size={10.5} color={mine ? 'rgba(255,255,255,0.78)' : theme.mu}>
          {hhmm(new Date(r.created_at))}
        </Txt>
        {mine ? <Icon name={r.sending ? 'clock' : 'check'} size={12} color="rgba(255,255,255,0.85)" /> : null}
      </View>
    </Tap>
  );
  // FadeIn plays when its view mounts, so only a message being sent fades in. Once sending ends
  // the plain bubble takes its place, with no second fade.
  return (
    <View>
      {day ? (
        <View style={[s.chip, { backgroundColor: alpha(theme.tx, 0.07) }]} testID="day-chip">
          <Txt w="b" size={11.5} color={theme.tx}>
            {chipText(day, parseYmd(day), today(), lang, t('x.chat2.today'))}
          </Txt>
        </View>
      ) : null}
      {r.sending ? <Animated.View entering={FadeIn.duration(PENDING_FADE_MS)}>{bubble}</Animated.View> : bubble}
    </View>
  );
}, sameBubble);

/**
 * Later styles win in the bubble's style list: a tight corner turns 18 into 5, and spaced lifts
 * the top margin from 3 to 10 at a new author's name and on own messages.
 */
const s = StyleSheet.create({
  chip: { alignSelf: 'center', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, marginTop: 14, marginBottom: 4 },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 12, paddingTop: 7, paddingBottom: 6, marginTop: 3 },
  spaced: { marginTop: 10 },
  mine: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start', borderWidth: StyleSheet.hairlineWidth },
  tightLeft: { borderBottomLeftRadius: 5 },
  tightRight: { borderBottomRightRadius: 5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 1 },
  shrink: { flexShrink: 1 },
  tag: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  fromLeft: { textAlign: 'left', writingDirection: 'ltr' },
  fromRight: { textAlign: 'right', writingDirection: 'rtl' },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 2 },
});
