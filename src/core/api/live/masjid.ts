// Masjid records, membership, logos and the realtime watch.
import type { RealtimeChannel } from '@supabase/supabase-js';

import { phoneKey } from '../auth';
import { masjidPatch, newMasjidForm, newPerson } from '../input';
import { apiError, type Api } from '../types';
import { answeredRow, LOGO_BUCKET, MASJID_COLS, must, pick, withLogo, type LiveDeps } from './shared';

const MASJID_PATCH_KEYS = [
  'name', 'imam_name', 'city', 'area', 'icon_key', 'custom_wake_time', 'chat_mode', 'leaderboard_visible',
  'calc_method', 'verify_mode', 'prayer_times',
] as const;

type Row = Parameters<typeof withLogo>[1];

function firstRow<T>(answer: T | T[] | null): T | null {
  const row = Array.isArray(answer) ? answer[0] : answer;
  return row && typeof row === 'object' && !Array.isArray(row) ? row : null;
}

interface Watch {
  listeners: Set<() => void>;
  channel: RealtimeChannel | null;
}

export function masjidOps(
  deps: LiveDeps,
): Pick<
  Api,
  | 'lookupMasjid' | 'getMasjid' | 'joinMasjid' | 'leaveMasjid' | 'createMasjid' | 'updateMasjid' | 'uploadLogo'
  | 'watchMasjid' | 'addMasjidKid' | 'removeMasjidKid'
> {
  // One channel per watched masjid, shared by all its watchers.
  const watches = new Map<string, Watch>();
  const closing = new Map<string, Promise<void>>();

  function subscribe(masjidId: string, watch: Watch): RealtimeChannel {
    const changed = () => {
      for (const listener of [...watch.listeners]) listener();
    };
    return deps
      .client()
      .channel(`masjid-${masjidId}`)
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'masjids', filter: `id=eq.${masjidId}` }, changed)
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'masjid_messages', filter: `masjid_id=eq.${masjidId}` },
        changed,
      )
      // Deletes carry only the old row's key, so they cannot be filtered by masjid.
      .on('postgres_changes', { event: 'DELETE', schema: 'public', table: 'masjid_messages' }, changed)
      .subscribe();
  }

  return {
    async lookupMasjid(code) {
      const client = deps.client();
      const row = firstRow(await must(client.rpc('lookup_masjid', { code })) as Row | Row[] | null);
      return row ? withLogo(client, row) : null;
    },

    async getMasjid(masjidId) {
      const client = deps.client();
      const row = await must(client.from('masjids').select(MASJID_COLS).eq('id', masjidId).limit(1).maybeSingle<Row>());
      if (!row) return null;
      const imamCode = row.org_id ? ((await must(client.rpc('imam_code_of', { m: masjidId }))) as string | null) : null;
      return withLogo(client, { ...row, imam_code: imamCode ?? null });
    },

    async joinMasjid(profileId, code) {
      await must(deps.client().rpc('join_masjid', { p: profileId, code }));
    },

    async leaveMasjid(profileId) {
      await must(deps.client().rpc('leave_masjid', { p: profileId }));
    },

    async createMasjid(given) {
      const form = newMasjidForm(given);
      const client = deps.client();
      const answer = await must(
        client.rpc('create_masjid', {
          m_name: form.name,
          m_imam_name: form.imamName,
          m_country: form.country,
          m_city: form.city,
          m_timezone: deps.timeZone(),
          m_area: form.area ?? null,
          m_lat: form.lat ?? null,
          m_lng: form.lng ?? null,
          m_icon_key: form.iconKey,
          m_org: form.orgId ?? null,
        }),
      );
      return withLogo(client, answeredRow(answer as Row | Row[] | null));
    },

    async updateMasjid(masjidId, given) {
      const patch = masjidPatch(given);
      const body = pick(patch, MASJID_PATCH_KEYS);
      if (patch.logo_url === null) body.logo_path = null;
      await must(deps.client().from('masjids').update(body).eq('id', masjidId));
    },

    async uploadLogo(masjidId, pictureAddress) {
      const client = deps.client();
      const picture = await deps.readPicture(pictureAddress);
      const path = `${masjidId}/logo-${deps.now().getTime()}.jpg`;
      const bucket = client.storage.from(LOGO_BUCKET);
      await must(bucket.upload(path, picture.bytes, { contentType: picture.type || 'image/jpeg', upsert: true }));
      await must(client.from('masjids').update({ logo_path: path }).eq('id', masjidId));
      return bucket.getPublicUrl(path).data.publicUrl;
    },

    watchMasjid(masjidId, onChange) {
      let w = watches.get(masjidId);
      if (!w) {
        const fresh: Watch = { listeners: new Set(), channel: null };
        watches.set(masjidId, fresh);
        const open = () => {
          if (watches.get(masjidId) === fresh) fresh.channel = subscribe(masjidId, fresh);
        };
        // The client keeps one channel per name: a channel still being left would swallow the new one.
        const leaving = closing.get(masjidId);
        if (leaving) void leaving.then(open);
        else open();
        w = fresh;
      }
      const watch = w;
      const listener = () => onChange();
      watch.listeners.add(listener);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        watch.listeners.delete(listener);
        if (watch.listeners.size || watches.get(masjidId) !== watch) return;
        watches.delete(masjidId);
        if (!watch.channel) return;
        const done: Promise<void> = deps
          .client()
          .removeChannel(watch.channel)
          .then(
            () => undefined,
            () => undefined,
          )
          .then(() => {
            if (closing.get(masjidId) === done) closing.delete(masjidId);
          });
        closing.set(masjidId, done);
      };
    },

    async addMasjidKid(masjidId, name, birthYear, phone, gender) {
      const kid = newPerson(name, birthYear, gender);
      const key = phone == null || phone === '' ? null : phoneKey(phone);
      if (phone && !key) throw apiError('INVALID_PHONE');
      const answer = await must(
        deps.client().rpc('add_masjid_kid', {
          m: masjidId,
          kid_name: kid.name,
          kid_birth_year: kid.birthYear,
          kid_phone: key,
          kid_gender: kid.gender,
        }),
      );
      return answer === 'invited' ? 'invited' : 'added';
    },

    async removeMasjidKid(masjidId, profileId) {
      await must(deps.client().rpc('remove_masjid_kid', { m: masjidId, p: profileId }));
    },
  };
}
