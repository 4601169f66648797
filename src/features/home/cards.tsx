// The smaller cards of the home screen, each shown only while it has something to say.
import { useRouter } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { aside, spoken } from '../../components/a11y';
import { Btn, IconBtn } from '../../components/controls';
import { Bubble } from '../../components/data';
import { surface } from '../../components/frames';
import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { GOLD_TX } from '../../components/tokens';
import type { GroupInvite } from '../../core/records';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { isolateName } from '../../i18n/bidi';
import { inviteText, joinHref } from './invite';
import type { AlarmHealth } from './alarm';

/**
 * Common frame for the cards that are not pressable as a whole. The children sit in a column that
 * takes the spare width, which pushes the optional end control to the far edge.
 */
function Shell({ icon, color, children, end }: { icon: IconName; color?: string; children: ReactNode; end?: ReactNode }) {
  const { theme } = useLook();
  return (
    <View style={[s.card, surface(theme.s1)]}>
      <Bubble name={icon} color={color} />
      <View style={s.grow}>{children}</View>
      {end}
    </View>
  );
}

/**
 * Takes no props, so with memo a redraw of the parent passes it by; it draws again only when its
 * own hooks report a change.
 */
export const CheerCard = memo(function CheerCard() {
  const { t } = useTranslation();
  return (
    <Shell icon="moon">
      <Txt w="b" size={14.5}>
        {t('x.jr.kind')}
      </Txt>
    </Shell>
  );
});

/**
 * Builds its own frame instead of using Shell because the whole card is one button. The spoken
 * label joins both texts, so a screen reader gets them as a single item.
 */
export const DuasCard = memo(function DuasCard() {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  const router = useRouter();
  return (
    <Tap scale={0.98} onPress={() => router.push('/duas')} accessibilityRole="button" accessibilityLabel={spoken([t('x.dua.title'), t('x.dua.sub')], lang)} style={[s.card, surface(theme.s1)]}>
      <Bubble name="hands" color="#0F766E" />
      <View style={s.grow}>
        <Txt w="x" size={15.5} lines={1}>
          {t('x.dua.title')}
        </Txt>
        <Txt size={13} color={theme.mu} lines={2}>
          {t('x.dua.sub')}
        </Txt>
      </View>
      <Icon name="chev" size={18} color={theme.mu} />
    </Tap>
  );
});

/**
 * Null and an empty list lead to the same text, the one for having nobody to name.
 */
export const CheckCard = memo(function CheckCard({ names }: { names: readonly string[] | null }) {
  const { t } = useTranslation();
  // Each name is isolated before joining, so a name written in the other direction can't reorder
  // the words around it. Two names give the first, the translated "or" text, then the second.
  const who = names && names.length ? names.map(isolateName).join(t('x.vf.or')) : '';
  return (
    <Shell icon="shield" color={GOLD_TX}>
      <Txt w="x" size={15}>
        {t('x.vf.card_t')}
      </Txt>
      <Txt size={13.5}>{who ? t('x.vf.card_b', { who }) : t('x.vf.card_none')}</Txt>
    </Shell>
  );
});

/**
 * Only 'exact' has its own wording; any other state reads as the alarm being off. That includes
 * 'ok', so the parent must leave the card out when nothing is wrong.
 */
export const AlarmCard = memo(function AlarmCard({ state, onFix }: { state: AlarmHealth; onFix: () => void }) {
  const { t } = useTranslation();
  return (
    <Shell icon="bell" color="#B42318" end={<Btn small kind="soft" title={t('x.fix')} onPress={onFix} />}>
      <Txt w="b" size={14}>
        {t(state === 'exact' ? 'x.exact_off' : 'x.alarm_off')}
      </Txt>
    </Shell>
  );
});

/**
 * On screen the three counts are told apart only by icon and colour, so the spoken label pairs
 * each number with its word. A figure added here needs an entry in that label too.
 */
export const MembersCard = memo(function MembersCard({ all, jamat, open }: { all: number; jamat: number; open: number }) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  const router = useRouter();
  return (
    <Tap scale={0.98} onPress={() => router.push('/masjid')} accessibilityRole="button" accessibilityLabel={spoken([aside(all, t('x.members')), aside(jamat, t('x.short.jamat')), aside(open, t('x.five.not_yet'))], lang)}
      style={[s.card, surface(theme.s1)]}>
      <Figure icon="people" color={theme.band[1]} n={all} />
      <Figure icon="check" color={STATUS.jamat} n={jamat} />
      <Figure icon="clock" color={STATUS.qaza} n={open} />
      <Icon name="chev" size={18} color={theme.mu} />
    </Tap>
  );
});

/**
 * Each figure takes an equal share of the row, so the columns keep their places when one number
 * has more digits than another.
 */
function Figure({ icon, color, n }: { icon: IconName; color: string; n: number }) {
  return (
    <View style={s.figure}>
      <Icon name={icon} size={20} color={color} />
      <Txt num size={20}>
        {n}
      </Txt>
    </View>
  );
}

/**
 * Both ways out report through onDrop: joining passes true and the close button passes false. The
 * card does not hide itself, so it stays until the parent stops rendering it.
 */
export const InviteCard = memo(function InviteCard({ invite, onDrop }: { invite: GroupInvite; onDrop: (clear: boolean) => void }) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  const router = useRouter();
  return (
    <View style={[s.card, s.top, surface(theme.s1)]} testID="invite-card">
      <Bubble name="mq" />
      <View style={[s.grow, s.gap]}>
        <Txt size={14}>{inviteText(invite, lang)}</Txt>
        <Btn
          small
          title={t('x.join_now')}
          style={s.join}
          onPress={() => {
            // The invite is dropped before the route changes. The code is still at hand for the
            // link, because this handler holds the invite it was drawn with.
            onDrop(true);
            router.push(joinHref(invite.code));
          }}
        />
      </View>
      <IconBtn name="x" size={32} label={t('x.cancel')} onPress={() => onDrop(false)} />
    </View>
  );
});

/**
 * Later entries in a style array win, so on the invite card top replaces the centred alignment of
 * card, and gap raises the spacing of grow from 3 to 10.
 */
const s = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 14, padding: 16 },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1, gap: 3 },
  gap: { gap: 10 },
  join: { alignSelf: 'flex-start' },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
