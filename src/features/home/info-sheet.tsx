// The explanations behind the band's verse, the masjid link and the three figures.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Btn } from '../../components/controls';
import { Meter } from '../../components/data';
import { Icon } from '../../components/icons';
import { VERSE } from '../../components/onboarding';
import { Sheet } from '../../components/sheet';
import { Txt } from '../../components/text';
import { GOLD, GOLD_TX, VERSE_FONT } from '../../components/tokens';
import { ST_ICON } from '../../components/widgets';
import { fmtNum, hhmm } from '../../core/days';
import { FIVE_JAMAT, FULL_DAY, type RankInfo } from '../../core/points';
import type { Masjid } from '../../core/records';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { isolateName } from '../../i18n/bidi';
import { POINT_COLUMNS, pointsTable } from './points-table';
import type { InfoKind } from './use-home';

/**
 * A null kind means closed. The figures are passed in even then, so the sheet can open without
 * loading anything. In rank, need is the number of credits still missing to the next rank and is
 * shown only if there is a next one.
 */
export interface InfoSheetProps {
  kind: InfoKind | null;
  onClose: () => void;
  masjid: Masjid | null;
  wake: { at: Date | null; custom: boolean };
  streak: number;
  best: number;
  credits: number;
  rank: RankInfo & { need: number };
  female: boolean;
}

/**
 * One sheet serves all explanations: the kind picks both the title and the body, so a new kind
 * needs a branch in each. The title chain gives undefined for a kind it does not know, and the
 * body stays empty.
 */
export function InfoSheet({ kind, onClose, masjid, wake, streak, best, credits, rank, female }: InfoSheetProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // A masjid explanation without a masjid counts as closed, so the sheet cannot open empty, for
  // example when the profile has none.
  const shown = kind === 'masjid' && !masjid ? null : kind;
  // In the counted titles, count lets i18next choose the plural form while n is the number
  // printed. They differ for credits, where n goes through fmtNum first.
  const title =
    shown === 'verse'
      ? t('x.verse_ref')
      : shown === 'masjid'
        ? masjid?.name
        : shown === 'streak'
          ? t('x.five.streak_n', { count: streak, n: streak })
          : shown === 'best'
            ? t('x.five.best_n', { count: best, n: best })
            : shown === 'credits'
              ? t('x.five.credits_n', { count: credits, n: fmtNum(credits) })
              : undefined;
  return (
    <Sheet open={!!shown} onClose={onClose} title={title} okLabel={t('x.ok')}>
      {shown === 'verse' ? <Verse /> : null}
      {shown === 'masjid' && masjid ? <MasjidInfo masjid={masjid} wake={wake} /> : null}
      {shown === 'streak' ? (
        <>
          <Txt size={15}>{t('x.five.streak_b', { count: streak, n: streak })}</Txt>
          <Btn
            kind="soft"
            icon="path"
            title={t('x.jr.title')}
            onPress={() => {
              // Closes before leaving; otherwise the sheet would still be open over the home when
              // the user comes back from the journey.
              onClose();
              router.push('/journey');
            }}
          />
        </>
      ) : null}
      {shown === 'best' ? <Txt size={15}>{t('x.five.best_b', { count: best, n: best })}</Txt> : null}
      {shown === 'credits' ? <Credits rank={rank} female={female} /> : null}
    </Sheet>
  );
}

/** The verse of prayer times large in the verse face, with its meaning. */
export function Verse() {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <>
      <Txt center size={24} style={s.verse}>
        {VERSE}
      </Txt>
      <Txt center w="b" size={12} color={theme.mu}>
        {t('x.dua.m_quran')}
      </Txt>
      <Txt center size={15}>
        {t('x.verse_tr')}
      </Txt>
    </>
  );
}

/**
 * Name and code are isolated because their writing direction can differ from that of the sentence
 * around them. A missing imam name leaves an empty place after its label, and an unknown wake time
 * shows as --:--.
 */
function MasjidInfo({ masjid, wake }: { masjid: Masjid; wake: InfoSheetProps['wake'] }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  return (
    <View style={s.lines}>
      <Txt size={15}>{`${t('masjid.imam')}: ${isolateName(masjid.imam_name ?? '')}`}</Txt>
      <Txt size={15}>
        {`${t('masjid.code')}: `}
        <Txt num size={15}>
          {isolateName(masjid.invite_code)}
        </Txt>
      </Txt>
      <Txt size={14} color={theme.mu}>
        {`${t('x.five.wake', { t: wake.at ? hhmm(wake.at) : '--:--' })}  ·  ${t(wake.custom ? 'x.wake_custom' : 'x.wake_auto')}`}
      </Txt>
    </View>
  );
}

/**
 * Shows the rank with its progress, then the points for each way of praying, then the extras.
 * Progress is a fraction, so 0.456 fills the meter to 46 percent. At the highest rank there is no
 * next one, and a closing sentence replaces the missing credits.
 */
function Credits({ rank, female }: { rank: InfoSheetProps['rank']; female: boolean }) {
  const { t } = useTranslation();
  const { theme } = useLook();
  // The points differ between men and women, so the table has to be built for the profile being
  // shown, not for the account holder.
  const table = pointsTable(female);
  return (
    <View style={s.lines}>
      <View style={s.row}>
        <Icon name="star" size={20} color={GOLD} />
        <Txt w="x" size={16}>
          {t(`rank.${rank.code}`)}
        </Txt>
      </View>
      <Meter pct={Math.round(rank.progress * 100)} color={GOLD} />
      <Txt size={13.5} color={theme.mu}>
        {rank.next ? t('x.rank_next', { count: rank.need, n: fmtNum(rank.need), r: t(`rank.${rank.next}`) }) : t('x.rank_top')}
      </Txt>
      <View style={[s.table, { borderColor: theme.bd }]} testID="points-table">
        <View style={s.tr}>
          <View style={s.th} />
          {POINT_COLUMNS.map((st) => (
            <View key={st} style={s.td}>
              <Icon name={ST_ICON[st]} size={18} color={STATUS[st]} />
            </View>
          ))}
        </View>
        <PointsRow label={t('x.five.fajr_pts')} values={table.fajr} />
        <PointsRow label={t('x.five.other_pts')} values={table.other} />
      </View>
      <Extra label={t('x.five.full_day')} n={FULL_DAY} />
      <Extra label={t('x.five.five_jamat')} n={FIVE_JAMAT} />
      <Txt size={12.5} color={theme.mu}>
        {t('x.five.fajr_extra')}
      </Txt>
    </View>
  );
}

/**
 * The values carry no heading of their own and must come in the order of POINT_COLUMNS, one for
 * each, or they would stand under the wrong icon. The index can serve as key because the cells
 * never change places.
 */
function PointsRow({ label, values }: { label: string; values: string[] }) {
  return (
    <View style={s.tr}>
      <View style={s.th}>
        <Txt w="b" size={13}>
          {label}
        </Txt>
      </View>
      {values.map((v, i) => (
        <View key={i} style={s.td}>
          <Txt num size={14} color={GOLD_TX}>
            {v}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * The plus sign is written here, so n is expected to be a positive number: 5 would read +5.
 */
function Extra({ label, n }: { label: string; n: number }) {
  return (
    <View style={s.row}>
      <View style={s.grow}>
        <Txt size={13.5}>{label}</Txt>
      </View>
      <Txt num size={14} color={GOLD_TX}>
        {`+${n}`}
      </Txt>
    </View>
  );
}

/**
 * The label cell takes twice the share of a value cell. The heading row starts with an empty label
 * cell for the same reason: without it the icons would not line up with the numbers. Colours that
 * depend on the theme are added while rendering.
 */
const s = StyleSheet.create({
  verse: { fontFamily: VERSE_FONT, lineHeight: 48 },
  lines: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, paddingVertical: 4 },
  tr: { flexDirection: 'row', alignItems: 'center', minHeight: 38, paddingHorizontal: 10 },
  th: { flex: 2 },
  td: { flex: 1, alignItems: 'center' },
});
