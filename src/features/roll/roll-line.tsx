// One member of the roll board: the person (opens the detail), the week of Fajr, and the
// control the row's mark allows.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, ZoomIn } from 'react-native-reanimated';

import { aside, spoken } from '../../components/a11y';
import { Avatar } from '../../components/data/people';
import { StatusDot } from '../../components/data/status-dot';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX, LTR, STATUS_TX } from '../../components/tokens';
import { ST_ICON } from '../../components/widgets/status';
import type { PrayerStatus, RollRow } from '../../core/api/types';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { Round } from './round';
import { isWait, rollEnd } from './roll-rules';

/**
 * Marks a refusal in both places it can show: the status line of a rejected row and the "x" button
 * of the answer pair.
 */
const REJ = '#B4533F';
/**
 * Only a fallback: a row's own avatar_color wins, and a row with neither a colour nor the kid flag
 * passes undefined to Avatar.
 */
const KID = '#DB2777';

/**
 * Holds translation keys, not texts, so the words are looked up at draw time in the current
 * language. The Record type makes the compiler ask for a key whenever PrayerStatus gains a value.
 * The status line and the spoken label of the "own" circle both read it.
 */
export const STATUS_KEY: Record<PrayerStatus, string> = {
  jamat: 'x.im.check.st_ok',
  home: 'x.im.check.st_home',
  qaza: 'x.im.check.st_qaza',
  missed: 'x.im.check.st_missed',
};

export interface RollLineProps {
  r: RollRow;
  /**
   * Leaves out the top border, which otherwise separates a row from the one above it. A waiting
   * row has no border either, since its tint sets it apart.
   */
  first: boolean;
  /**
   * As useRoll works it out, this holds only for Fajr in a masjid with verify_mode on. It decides
   * whether a pending mark is shown as waiting or as the plain status the member gave.
   */
  verifyOn: boolean;
  /**
   * Called with true from the dashed open circle and with false from the filled staff circle,
   * which takes the mark back.
   */
  onMark: (r: RollRow, present: boolean) => void;
  /**
   * Comes only from the answer pair. The button of the answer already given gets no onPress, so a
   * rejected row can still be approved but not rejected a second time.
   */
  onCheck: (r: RollRow, ok: boolean) => void;
  onOpen: (id: string) => void;
}

/**
 * The order of the tests decides the text. A refused mark is stored as status home with verify
 * rejected, so the rejection must be tested before the status, or the row would read as an
 * ordinary prayer at home. The same key and colour serve the visible line and the spoken label.
 */
function statusLine(r: RollRow, verifyOn: boolean): { key: string; color: string } | null {
  if (isWait(r) && verifyOn) return { key: 'x.im.check.st_wait', color: GOLD_TX };
  if (r.verify === 'rejected') return { key: 'x.im.check.st_rej', color: REJ };
  // Without a status there is nothing to say: the text line is left out and the label gets null in
  // its place.
  if (!r.status) return null;
  // A member's own jamat has its own wording, apart from one set by staff. A pending jamat gets
  // this far only with the check off; it then takes the general jamat text below.
  if (r.status === 'jamat' && !isWait(r) && !r.by_staff) return { key: 'x.rl.self', color: STATUS_TX.jamat };
  return { key: STATUS_KEY[r.status], color: STATUS_TX[r.status] };
}

/**
 * memo pays off because patchRow returns the same object for rows it does not change: after one
 * mark, the other rows can keep equal props, provided the parent also passes stable callbacks.
 */
export const RollLine = memo(function RollLine({ r, first, verifyOn, onMark, onCheck, onOpen }: RollLineProps) {
  const { lang, theme } = useLook();
  const { t } = useTranslation();
  // Turns on the gold tint and drops the top border; the control at the end is chosen separately
  // by rollEnd.
  const wait = verifyOn && isWait(r);
  const line = statusLine(r, verifyOn);
  // For example, status home with verify pending gives the answer pair while the check is on, and
  // the plain status circle of "own" once it is off.
  const end = rollEnd(r, verifyOn);
  const jamat = STATUS.jamat;
  return (
    <View style={[s.line, wait ? { backgroundColor: alpha(GOLD, 0.1) } : null, !first && !wait ? { borderTopWidth: 1, borderTopColor: theme.bd } : null]}>
      <Tap onPress={() => onOpen(r.profile_id)} accessibilityRole="button"
        accessibilityLabel={spoken([r.full_name, aside(r.streak, t('x.five.streak_t')), `${r.done_today}/5`, line ? t(line.key) : null], lang)}
        scale={0.98}
        style={s.person}
      >
        <Avatar name={r.full_name} size={42} color={r.avatar_color ?? (r.kid ? KID : undefined)} />
        <View style={s.grow}>
          <Txt w="b" size={15} lines={2}>
            {r.full_name}
          </Txt>
          <View style={s.info}>
            <View style={s.week}>
              {r.week.map((w, i) => (
                <StatusDot key={i} status={w} size={7} />
              ))}
            </View>
            <Icon name="fire" size={13} color={GOLD} />
            <Txt num size={12} color={theme.mu}>
              {r.streak}
            </Txt>
            <Txt num size={12} color={r.done_today === 5 ? STATUS_TX.jamat : theme.mu}>
              {`${r.done_today}/5`}
            </Txt>
          </View>
          {line ? (
            <Txt w="b" size={12} color={line.color} lines={1}>
              {t(line.key)}
            </Txt>
          ) : null}
        </View>
      </Tap>
      {end === 'pair' ? (
        <View style={s.pair}>
          <Round
            color={REJ}
            icon="x"
            label={t('x.rl.no')}
            on={r.verify === 'rejected'}
            onPress={r.verify === 'rejected' ? undefined : () => onCheck(r, false)}
          />
          <Round
            color={jamat}
            icon="check"
            label={t('x.rl.yes')}
            on={r.verify === 'approved'}
            strong={r.verify === 'pending'}
            onPress={r.verify === 'approved' ? undefined : () => onCheck(r, true)}
          />
        </View>
      ) : end === 'own' && r.status ? (
        <View style={[s.circle, { backgroundColor: STATUS[r.status] }]} accessible accessibilityRole="image" accessibilityLabel={t(STATUS_KEY[r.status])}>
          <Icon name={ST_ICON[r.status]} size={20} color="#FFFFFF" />
        </View>
      ) : end === 'staff' ? (
        // A staff mark zooms in, an open one fades in; reduced motion shows both at once.
        <Animated.View entering={ZoomIn.duration(220)} testID="roll-staff">
          <Round color={jamat} icon="check" on label={`${t('x.rl.unmark')} ${r.full_name}`} onPress={() => onMark(r, false)} />
        </Animated.View>
      ) : end === 'self' ? (
        <View style={[s.circle, s.ring, { borderColor: jamat }]} accessible accessibilityRole="image" accessibilityLabel={t('x.rl.self')}>
          <Icon name="check" size={20} color={jamat} />
        </View>
      ) : (
        <Animated.View entering={FadeIn.duration(180)} testID="roll-open">
          <Tap
            onPress={() => onMark(r, true)}
            scale={0.9}
            hitSlop={3}
            accessibilityRole="button"
            accessibilityLabel={`${t('x.rl.mark')} ${r.full_name}`}
            style={[s.circle, s.dashed, { borderColor: jamat }]}
          >
            <Icon name="check" size={20} color={alpha(jamat, 0.35)} />
          </Tap>
        </Animated.View>
      )}
    </View>
  );
});

/**
 * The 46 point circle matches the default size of Round, so the end controls line up from row to
 * row whichever one is drawn. The person part takes the remaining width through flex.
 */
const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  grow: { flex: 1, gap: 2 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  week: { flexDirection: 'row', gap: 3, ...LTR },
  pair: { flexDirection: 'row', gap: 8 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2 },
  dashed: { borderWidth: 2, borderStyle: 'dashed' },
});
