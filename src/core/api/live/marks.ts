// Marks, statistics, badges and the masjid lists of marks.
import type { Api, Badge, BadgeCode, Checkin, CreditKind, LangText, Prayer, PrayerStatus, VerifyState } from '../types';
import { needMark } from '../input';
import { answeredRow, must, mustOne, rowsOf, type LiveDeps } from './shared';

interface CheckinRow {
  id: unknown;
  fajr_date: string;
  prayer: Prayer;
  status: PrayerStatus;
  qaza_at: string | null;
  verify_status: VerifyState;
  credit_ledger: { amount: number }[] | null;
}

interface LedgerRow {
  kind: string;
  amount: number;
  note: string | null;
}

function sum(rows: { amount: number }[] | null | undefined): number {
  return (rows ?? []).reduce((total, r) => total + (Number(r.amount) || 0), 0);
}

export function markOps(
  deps: LiveDeps,
): Pick<Api, 'checkins' | 'checkIn' | 'stats' | 'badges' | 'leaderboard' | 'membersToday'> {
  return {
    async checkins(profileId, from, to) {
      const rows = await must(
        deps
          .client()
          .from('checkins')
          .select('id,fajr_date,prayer,status,qaza_at,verify_status,credit_ledger(amount)')
          .eq('profile_id', profileId)
          .gte('fajr_date', from)
          .lte('fajr_date', to)
          .order('fajr_date', { ascending: true }),
      );
      return rowsOf<CheckinRow>(rows).map(
        (r): Checkin => ({
          fajr_date: r.fajr_date,
          prayer: r.prayer,
          status: r.status,
          qaza_at: r.qaza_at,
          verify: r.verify_status ?? null,
          credits: sum(r.credit_ledger),
        }),
      );
    },

    async checkIn(profileId, day, prayer, status, qazaAt) {
      // Refused here, before anything is sent: the server must never see another prayer or status.
      needMark(prayer, status);
      const client = deps.client();
      const mark = await mustOne(
        client
          .from('checkins')
          .upsert(
            { profile_id: profileId, fajr_date: day, prayer, status, qaza_at: status === 'qaza' ? (qazaAt ?? null) : null },
            { onConflict: 'profile_id,fajr_date,prayer' },
          )
          .select('id,verify_status')
          .single<{ id: unknown; verify_status: VerifyState }>(),
      );
      const ledger = rowsOf<LedgerRow>(
        await must(client.from('credit_ledger').select('kind,amount,note').eq('checkin_id', mark.id)),
      );
      const kinds: CreditKind[] = [];
      for (const row of ledger) {
        if (row.kind === 'base') continue;
        kinds.push((row.kind === 'journey_gift' ? row.note || 'jr' : row.kind) as CreditKind);
      }
      return { credits: sum(ledger), kinds, verify: mark.verify_status ?? null };
    },

    async stats(profileId) {
      return answeredRow(await must(deps.client().rpc('profile_stats', { p: profileId })));
    },

    async badges(profileId) {
      const client = deps.client();
      const [catalogue, earned] = await Promise.all([
        must(client.from('badges').select('code,name,description').order('sort', { ascending: true })),
        must(client.from('profile_badges').select('badge_code,awarded_at').eq('profile_id', profileId)),
      ]);
      const at = new Map<string, string | null>();
      for (const row of rowsOf<{ badge_code: string; awarded_at: string | null }>(earned)) {
        at.set(row.badge_code, row.awarded_at);
      }
      return rowsOf<{ code: BadgeCode; name: LangText; description: LangText }>(catalogue).map(
        (b): Badge => ({ code: b.code, name: b.name, description: b.description, awarded_at: at.get(b.code) ?? null }),
      );
    },

    async leaderboard(masjidId, period) {
      return rowsOf(await must(deps.client().rpc('masjid_leaderboard', { m: masjidId, period })));
    },

    async membersToday(masjidId, prayer = 'fajr') {
      return rowsOf(await must(deps.client().rpc('masjid_members_today', { m: masjidId, pr: prayer })));
    },
  };
}
