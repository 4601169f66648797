// The new-masjid screen's state: its mode, the form, the key, the result and the two calls.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import type { Masjid } from '../../core/api/types';
import { useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { endRoute, formReady, keyDigits, keyReady, startMode, type NewFlags, type NewForm, type NewMode } from './new-flow';

/**
 * Two roads lead to a result: go creates a masjid from the form, claim takes over one with a key.
 * Both put the masjid in result and then reload the session through settle, and start leaves the
 * screen only when that reload has ended. The route params act as switches: an empty or absent one
 * is off.
 */
export function useMasjidNew(params: { first?: string; org?: string; keyMode?: string }) {
  const app = useApp();
  const { t } = useTranslation();
  const session = app?.session ?? null;
  // The org param alone is not enough: without an organisation in the session orgRec is null, and
  // the screen works as it does for a person.
  const orgRec = params.org && session?.org ? session.org : null;
  const flags: NewFlags = { first: !!params.first, org: !!orgRec, key: !!params.keyMode };
  const me = session?.me ?? null;
  // Refused by the backend too; said here before anything is typed. The key is for the imam
  // and not for the organisation, and an imam leads one masjid only.
  const leads = !flags.org && !!app?.isImam && !!app.masjid ? app.masjid.name : null;
  // The flags are read on the first render only; a session that arrives later changes flags but
  // not the mode.
  const [mode, setMode] = useState<NewMode>(() => startMode(flags));
  const [result, setResult] = useState<Masjid | null>(null);
  // Counts creations by go, not claims, and again leaves it standing, so it runs over several
  // masjids made in a row.
  const [made, setMade] = useState(0);
  // Prefilled once. The fallbacks for the city use ||, so an empty city of the organisation gives
  // way to the person's own.
  const [form, setForm] = useState<NewForm>(() => ({
    name: '',
    imam: orgRec ? '' : (me?.full_name ?? ''),
    city: orgRec?.city || me?.city || '',
    area: '',
    icon: 'dome',
  }));
  const [key, setKeyText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The session read after a creation: Start waits for it, so the masjid tab opens on the new
  // masjid instead of flashing the screen for a profile without one.
  const settling = useRef<Promise<unknown>>(Promise.resolve());

  // The catch means this promise never rejects, so claim and start can await it without handling
  // errors: a failed reload does not turn a finished creation into an error.
  const settle = () => {
    const run = (async () => {
      await app?.refresh();
      app?.bump();
    })().catch(() => undefined);
    settling.current = run;
    return run;
  };

  const go = async () => {
    if (busy) return;
    if (!formReady(form, flags.org)) {
      setError(t('x.err_required'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const imam = form.imam.trim();
      // An organisation's masjid is sent without coordinates, since the ones at hand belong to the
      // person. An imam name of one letter or none is replaced by the translated placeholder.
      const m = await api.createMasjid({
        name: form.name.trim(),
        imamName: imam.length > 1 ? imam : t('x.org.nw.no_imam'),
        city: form.city.trim(),
        area: form.area.trim() || null,
        country: orgRec?.country || me?.country || 'PK',
        lat: orgRec ? null : (me?.lat ?? null),
        lng: orgRec ? null : (me?.lng ?? null),
        iconKey: form.icon,
        orgId: orgRec?.id ?? null,
      });
      haptic('success');
      setResult(m);
      setMade((n) => n + 1);
      // Not awaited, so the result shows and busy ends at once; start does the waiting. claim, in
      // contrast, stays busy until the reload is over.
      void settle();
    } catch (e) {
      setError(errText(t, e));
    } finally {
      setBusy(false);
    }
  };

  const claim = async () => {
    if (busy) return;
    if (!keyReady(key)) {
      setError(t('x.org.key.enter'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const m = await api.claimImam(key);
      haptic('success');
      setResult(m);
      await settle();
    } catch (e) {
      setError(errText(t, e));
    } finally {
      setBusy(false);
    }
  };

  const again = () => {
    setResult(null);
    setError(null);
    // City and icon stay for the next masjid, while the imam is emptied and not filled with the
    // user's name again.
    setForm((f) => ({ ...f, name: '', imam: '', area: '' }));
    setMode('form');
  };

  const leave = (to: string) => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(to as never);
  };

  const start = async () => {
    setBusy(true);
    // Before any creation this is an already resolved promise, so the wait costs nothing.
    await settling.current;
    setBusy(false);
    leave(endRoute(flags.org));
  };

  const toAsk = () => {
    setError(null);
    setMode('ask');
  };

  return {
    flags,
    orgKey: me?.role === 'org',
    leads,
    mode,
    setMode: (m: NewMode) => {
      setError(null);
      setMode(m);
    },
    toAsk,
    result,
    made,
    form,
    setField: (k: keyof NewForm, v: string) => setForm((f) => ({ ...f, [k]: v })),
    key,
    // The text passes through keyDigits on every change, so keyReady and claimImam see the same
    // cleaned key that is displayed.
    setKey: (v: string) => setKeyText(keyDigits(v)),
    busy,
    error,
    go,
    claim,
    again,
    start,
    later: () => leave('/overview'),
  };
}
