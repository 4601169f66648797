// The masjid profile's state: the two name entries, written when their field is left (or the
// screen goes away while one is focused), the icon and logo writes, and the last failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '../../core/api';
import type { Masjid } from '../../core/records';
import { errText } from '../../i18n/errors';
import { pickLogo } from './logo-pick';

export type NameField = 'name' | 'imam_name';

/** The trimmed entry when leaving the field should write it, else null. */
export function nameToWrite(entry: string, stored: string | null | undefined): string | null {
  const v = entry.trim();
  return v.length >= 2 && entry !== (stored ?? '') ? v : null;
}

export function useMasjidSettings(m: Masjid | null, reload: () => void) {
  const { t } = useTranslation();
  const [entries, setEntries] = useState<Record<NameField, string>>({ name: '', imam_name: '' });
  const [filledFor, setFilledFor] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // There is no save button, so a write that went through says so.
  const [saved, setSaved] = useState(false);

  // A reload of the same masjid keeps what is typed; another masjid brings its own names.
  if (m && m.id !== filledFor) {
    setFilledFor(m.id);
    setEntries({ name: m.name ?? '', imam_name: m.imam_name ?? '' });
  }

  const latest = useRef({ m, entries, reload, t });
  useEffect(() => {
    latest.current = { m, entries, reload, t };
  });
  const focused = useRef<NameField | null>(null);

  const fail = useCallback((e: unknown) => {
    setSaved(false);
    setError(errText(latest.current.t, e));
  }, []);
  const done = useCallback(() => {
    setError(null);
    setSaved(true);
    latest.current.reload();
  }, []);

  const commit = useCallback(
    (field: NameField) => {
      const { m: rec, entries: now } = latest.current;
      if (!rec) return;
      const v = nameToWrite(now[field], rec[field]);
      if (v == null) return;
      api.updateMasjid(rec.id, { [field]: v }).then(done, fail);
    },
    [fail, done],
  );

  // Leaving the screen with a field focused may never blur it first: write what it holds.
  useEffect(
    () => () => {
      if (focused.current) commit(focused.current);
    },
    [commit],
  );

  return {
    entries,
    error,
    picking,
    saved,
    type: (field: NameField, v: string) => {
      setSaved(false);
      setEntries((e) => ({ ...e, [field]: v }));
      latest.current = { ...latest.current, entries: { ...latest.current.entries, [field]: v } };
    },
    focus: (field: NameField) => {
      focused.current = field;
    },
    leave: (field: NameField) => {
      if (focused.current === field) focused.current = null;
      commit(field);
    },
    chooseIcon: (key: string) => {
      if (!m) return;
      api.updateMasjid(m.id, { icon_key: key, logo_url: null }).then(done, fail);
    },
    upload: async () => {
      if (!m || picking) return;
      setPicking(true);
      try {
        const address = await pickLogo();
        if (address) {
          await api.uploadLogo(m.id, address);
          done();
        }
      } catch (e) {
        fail(e);
      } finally {
        setPicking(false);
      }
    },
  };
}
