// The one road of a prayer mark from the screens: send it, celebrate it, and tidy what follows.
import type { TFunction } from 'i18next';

import { celebrate, type CelebrationKind } from '../../components/celebrate/burst';
import { api } from '../../core/api';
import type { Checkin, CheckinResult, Prayer, PrayerStatus, Profile } from '../../core/api/types';
import { PRAYERS } from '../../core/day-rows';
import { today } from '../../core/days';
import { checkedIn, notifyNow } from '../../core/notify/service';
import { isolateName } from '../../i18n/bidi';

type Mark = Pick<Checkin, 'fajr_date' | 'prayer' | 'status'>;

/**
 * The celebration of a mark, or null for a missed prayer: a journey gift first, then a day of
 * five in congregation, then a day of five prayed, else the mark's own status.
 */
export function celebrationKind(
  result: Pick<CheckinResult, 'kinds'>,
  day: string,
  prayer: Prayer,
  status: PrayerStatus,
  dayMarks: readonly Mark[],
): CelebrationKind | null {
  if (status === 'missed') return null;
  const kinds: readonly string[] = result.kinds ?? [];
  if (kinds.some((k) => k.startsWith('jr'))) return 'gift';
  if (kinds.includes('five_jamat')) return 'all5j';
  const others = PRAYERS.filter((p) => p !== prayer);
  const prayed = (p: Prayer) => dayMarks.some((m) => m.fajr_date === day && m.prayer === p && m.status !== 'missed');
  if (others.every(prayed)) return 'all5';
  return status;
}

/** The notice of a Fajr mark that waits for the masjid's check, naming who can confirm it. */
export function verifyNotice(t: TFunction, names: readonly string[]): { title: string; body: string } {
  const title = t('x.vf.card_t');
  if (!names.length) return { title, body: t('x.vf.card_none') };
  const who = names.map(isolateName).join(t('x.vf.or'));
  return { title, body: t('x.vf.card_b', { who }) };
}

/** Fails with the backend's error when the mark is refused; nothing else has happened then. */
export async function markPrayer(
  t: TFunction,
  profile: Pick<Profile, 'id'>,
  isSelf: boolean,
  day: string,
  prayer: Prayer,
  status: PrayerStatus,
  qazaAt: string | null,
  dayMarks: readonly Mark[],
): Promise<CheckinResult> {
  const result = await api.checkIn(profile.id, day, prayer, status, qazaAt);
  const kind = celebrationKind(result, day, prayer, status, dayMarks);
  if (kind) celebrate(kind, result.credits);
  if (prayer === 'fajr' && isSelf && day === today()) checkedIn().catch(() => {});
  if (result.verify === 'pending') {
    void api
      .verifiers(profile.id)
      .catch(() => [] as string[])
      .then((names) => {
        const n = verifyNotice(t, names);
        return notifyNow(n.title, n.body);
      })
      .catch(() => {});
  }
  return result;
}
