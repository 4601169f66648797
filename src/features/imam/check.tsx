// The Fajr check of today or yesterday for one masjid; managers also switch the check here.
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import { Btn } from '../../components/controls/btn';
import { Pills } from '../../components/controls/pills';
import { Toggle } from '../../components/controls/toggle';
import { Avatar } from '../../components/data/people';
import { ErrorText, Help, Loading } from '../../components/data/notes';
import { Card } from '../../components/frames/card';
import { Icon } from '../../components/icons';
import { spaceUrdu, Txt } from '../../components/text';
import { alpha, GOLD, GOLD_TX, STATUS_TX } from '../../components/tokens';
import type { CheckRow } from '../../core/api/types';
import { useApp, useLook } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { STATUS } from '../../core/theme';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';
import { CountChip } from '../roll/count-chip';
import { Round } from '../roll/round';
import { checkLook, type CheckLook } from './check-rules';
import { useCheck } from './use-check';

/**
 * Shared by the cross in the help, the "not seen" button and the rejected status line, so the sign
 * and what it leads to keep one colour.
 */
export const REJ = '#B4533F';
/**
 * Avatar colour for rows with `kid` set; other rows pass undefined and leave the colour to
 * `Avatar`.
 */
const KID = '#DB2777';

/**
 * The help names the two buttons by their signs; no face the app ships has ✓ and ✗, so they are
 * drawn as the buttons' own icons inside the line.
 */
export function withMarks(text: string, lang: string): ReactNode[] {
  // The parentheses in the pattern make `split` keep the signs as parts of their own: "Tap ✓ or
  // ✗." becomes "Tap ", "✓", " or ", "✗", ".". Without them the signs would vanish and no icon
  // could be placed. The index is good enough as a key because the parts are never reordered.
  return text.split(/([\u2713\u2717])/).map((part, i) =>
    part === '\u2713' ? (
      <Icon key={i} name="check" size={16} color={STATUS.jamat} />
    ) : part === '\u2717' ? (
      <Icon key={i} name="x" size={16} color={REJ} />
    ) : lang === 'ur' ? (
      spaceUrdu(part)
    ) : (
      part
    ),
  );
}

/**
 * Ties two hooks together: `useMasjid` supplies the masjid, the manager flag and a reload, while
 * `useCheck` holds the chosen day, filter, counts and answers. The component itself keeps no
 * state, so what it shows changes through those hooks.
 */
export function Check(_props: { m?: string }) {
  const app = useApp();
  const { theme, lang } = useLook();
  const { t } = useTranslation();
  const tool = useMasjid();
  // `reload` is handed to `setVerifyMode` along with the new value. The toggle draws
  // `m.verify_mode` and not a local copy, so it shows a new position once the masjid itself has
  // changed.
  const { m, manager, reload } = tool;
  // Called before the early return below because hooks must run in the same order on each render;
  // it therefore has to accept a missing masjid.
  const c = useCheck(m);
  const title = t('x.im.check.title');

  // Without a masjid or an active profile just the titled frame is drawn. Past this line `m` is
  // known to be set.
  if (!m || !app?.active) return <ToolFrame title={title} m={null} />;
  // True while the rows on screen do not belong to the chosen day. It blocks confirm-all and both
  // buttons of each line, because an answer is written for the chosen day: with today's rows still
  // showing after a tap on yesterday, a press would mark the wrong morning. The day pills and
  // filters stay usable.
  const stale = !c.fresh;
  // Tapping the waiting or unmarked chip a second time goes back to all rows; the confirmed chip
  // has no filter of its own and just clears the current one. Further down, a null `shown` means
  // the rows are still loading, while an empty array means there is nothing to list, so the two
  // must not be merged.
  return (
    <ToolFrame title={title} m={m}>
      <Help>
        <Txt w="b" size={14} color={theme.tx}>
          {withMarks(t('x.im.check.help'), lang)}
        </Txt>
      </Help>
      {manager ? (
        <Card>
          <View style={s.switchRow}>
            <View style={s.grow}>
              <Txt w="x" size={16}>
                {t('x.im.check.mode')}
              </Txt>
              <Txt size={13} color={theme.mu}>
                {t('x.im.check.mode_sub')}
              </Txt>
            </View>
            <Toggle
              value={!!m.verify_mode}
              onValueChange={(v) => void c.setVerifyMode(v, reload)}
              trackColor={{ true: theme.band[1], false: theme.bd }}
              thumbColor="#FFFFFF"
              accessibilityLabel={t('x.im.check.mode')}
            />
          </View>
          {m.verify_mode ? null : (
            <Txt w="b" size={13} color={GOLD_TX} style={s.note}>
              {t('x.im.check.off_note')}
            </Txt>
          )}
        </Card>
      ) : null}
      <Card>
        <Pills
          items={[
            { k: 'today', label: t('x.today') },
            { k: 'yesterday', label: t('x.yesterday') },
          ]}
          value={c.which}
          onChange={c.setWhich}
        />
        <View style={s.tiles}>
          <CountChip
            icon="clock"
            color={GOLD_TX}
            n={c.counts.wait}
            label={t('x.im.check.n_wait')}
            on={c.filter === 'wait'}
            onPress={() => c.setFilter(c.filter === 'wait' ? 'all' : 'wait')}
          />
          <CountChip icon="check" color={STATUS.jamat} n={c.counts.ok} label={t('x.im.check.n_ok')} on={false} onPress={() => c.setFilter('all')} />
          <CountChip
            icon="minus"
            color={theme.mu}
            n={c.counts.none}
            label={t('x.im.check.n_none')}
            on={c.filter === 'none'}
            onPress={() => c.setFilter(c.filter === 'none' ? 'all' : 'none')}
          />
        </View>
        {c.counts.wait > 0 ? (
          <Btn
            title={t('x.im.check.all_ok', { n: c.counts.wait })}
            icon="check"
            busy={c.busy}
            disabled={stale}
            onPress={() => void c.allOk()}
            style={s.allOk}
          />
        ) : null}
        <ErrorText msg={c.message} />
      </Card>
      {c.shown == null ? (
        <View style={s.wait}>
          <Loading />
        </View>
      ) : c.shown.length === 0 ? (
        <Txt color={theme.mu} center style={s.empty}>
          {t('x.im.check.empty')}
        </Txt>
      ) : (
        <Card style={s.list}>
          {c.shown.map((r, i) => (
            <Line key={r.profile_id} r={r} first={i === 0} disabled={stale} onSet={c.set} />
          ))}
        </Card>
      )}
    </ToolFrame>
  );
}

/**
 * The muted colour depends on the theme, so the caller passes it in; a plain function cannot call
 * `useLook`. Any tone not named here falls through to it.
 */
function toneColor(look: CheckLook, mu: string): string {
  return look.tone === 'gold' ? GOLD_TX : look.tone === 'rej' ? REJ : look.tone === 'jamat' ? STATUS_TX.jamat : mu;
}

/**
 * Memoised, so a line is drawn again when its row object, position, disabled flag or handler
 * changes, or when the look or language does. An answer hands the whole row back through `onSet`,
 * not just its id.
 */
const Line = memo(function Line({ r, first, disabled, onSet }: { r: CheckRow; first: boolean; disabled: boolean; onSet: (r: CheckRow, ok: boolean) => void }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // A pending check outranks the status: a row that is both jamat and pending still gets the tick
  // button and not the finished circle. The flag also sets the gold tint and drops the top border.
  const wait = r.verify === 'pending';
  const look = checkLook(r);
  // Dropping the empty entries before joining puts the dot between two notes but not beside a
  // single one; with neither, the result is an empty string and the third text line is left out.
  const extra = [r.kid ? t('x.im.check.kid') : null, r.checker ? t('x.im.check.checker', { n: isolateName(r.checker) }) : null].filter(Boolean).join(' · ');
  // The buttons follow what `patchSet` can change. A pending row offers both answers, a confirmed
  // jamat offers the cross beside a circle that cannot be pressed, and any other row offers the
  // tick alone. So home and pending, answered with the cross, becomes home and rejected: the cross
  // goes and the tick stays to reverse it. Labels include the member's name so that a screen
  // reader can tell equal buttons apart.
  return (
    // Rows move to their new places and the confirmed circle fades in; reduced motion skips both.
    <Animated.View
      layout={LinearTransition.duration(200)}
      style={[s.line, wait ? { backgroundColor: alpha(GOLD, 0.1) } : null, !first && !wait ? { borderTopWidth: 1, borderTopColor: theme.bd } : null]}
    >
      <Avatar name={r.full_name} size={40} color={r.kid ? KID : undefined} />
      <View style={s.grow}>
        <Txt w="b" size={15} lines={1}>
          {r.full_name}
        </Txt>
        <Txt w="b" size={12.5} color={toneColor(look, theme.mu)}>
          {t(look.key)}
        </Txt>
        {extra ? (
          <Txt size={11.5} color={theme.mu} lines={1}>
            {extra}
          </Txt>
        ) : null}
      </View>
      {wait || r.status === 'jamat' ? (
        <Round color={REJ} icon="x" label={`${t('x.im.check.no')}: ${r.full_name}`} disabled={disabled} onPress={() => onSet(r, false)} />
      ) : null}
      {r.status === 'jamat' && !wait ? (
        <Animated.View entering={FadeIn.duration(200)} style={[s.done, { backgroundColor: STATUS.jamat }]} accessible accessibilityRole="image" accessibilityLabel={t('x.im.check.st_ok')} testID="check-done">
          <Icon name="check" size={22} color="#FFFFFF" />
        </Animated.View>
      ) : (
        <Round color={STATUS.jamat} icon="check" label={`${t('x.im.check.yes')}: ${r.full_name}`} strong={wait} disabled={disabled} onPress={() => onSet(r, true)} />
      )}
    </Animated.View>
  );
});

/**
 * The list card has no side padding and clips its overflow, so the tint of a waiting row reaches
 * the card's edges; `line` brings its own 14 of padding instead. The radius of `done` is half its
 * 46 width, which makes it a circle.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { marginTop: 10 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12 },
  allOk: { marginTop: 12 },
  wait: { height: 160 },
  empty: { marginTop: 24, marginHorizontal: 24 },
  list: { paddingVertical: 4, paddingHorizontal: 0, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  done: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
