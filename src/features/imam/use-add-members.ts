// The add-member form and the list of members the masjid added itself.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import { normalizePhone } from '../../core/api/auth';
import type { CheckRow, Gender, Masjid } from '../../core/api/types';
import { today } from '../../core/days';
import { useApp } from '../../core/state';
import { isolateName } from '../../i18n/bidi';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { addedRows, birthYearOf, canAdd, yearDigits } from './add-rules';

export function useAddMembers(m: Masjid | null) {
  const app = useApp();
  const { t } = useTranslation();
  const [name, setNameText] = useState('');
  const [gender, setGender] = useState<Gender>('m');
  const [dial, setDial] = useState('+92');
  const [local, setLocalText] = useState('');
  const [year, setYearText] = useState('');
  // Kept as its key and name, so a change of language rewords it.
  const [note, setNote] = useState<{ key: string; name: string } | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept with the masjid it belongs to, so another masjid's list never shows under this one.
  const [held, setList] = useState<{ id: string; rows: CheckRow[] } | null>(null);
  // Set when the list has never loaded: the place of the list says why instead of waiting forever.
  const [heldError, setListError] = useState<{ id: string; text: string } | null>(null);
  const id = m?.id ?? null;
  const list = held && held.id === id ? held.rows : null;
  const listError = heldError && heldError.id === id ? heldError.text : null;
  const tick = app?.tick ?? 0;
  const seq = useRef(0);

  const load = useCallback(() => {
    if (!id) return;
    const n = ++seq.current;
    api.checkList(id, today()).then(
      (rows) => {
        if (n !== seq.current) return;
        setList({ id, rows: addedRows(rows) });
        setListError(null);
      },
      // A failed reload keeps the list it had: an empty list would say the masjid added no one.
      (e: unknown) => {
        if (n === seq.current) setListError({ id, text: errText(t, e) });
      },
    );
  }, [id, t]);

  useFocusLoad(load, tick, id);

  const setName = (text: string) => {
    setNameText(text);
    setNote(null);
  };
  const setLocal = (digits: string) => {
    setLocalText(digits);
    setNote(null);
  };
  const setYear = (text: string) => setYearText(yearDigits(text));

  const add = async () => {
    const trimmed = name.trim();
    if (!id || busy || !canAdd(trimmed, local)) return;
    const birthYear = birthYearOf(year);
    if (birthYear === 'bad') {
      setNote(null);
      setMessage(t('x.year_range', { n: String(new Date().getFullYear()) }));
      return;
    }
    setBusy(true);
    setMessage(null);
    setNote(null);
    try {
      const phone = local ? normalizePhone(dial, local) : null;
      const answer = await api.addMasjidKid(id, trimmed, birthYear, phone, gender);
      haptic('success');
      setNote({ key: answer === 'invited' ? 'x.am.invited' : 'x.am.added', name: trimmed });
      setNameText('');
      setYearText('');
      setLocalText('');
      load();
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      setBusy(false);
    }
  };

  const remove = async (r: CheckRow) => {
    if (!id) return;
    try {
      await api.removeMasjidKid(id, r.profile_id);
    } catch (e) {
      setMessage(errText(t, e));
    }
    load();
  };

  return {
    name,
    setName,
    gender,
    setGender,
    dial,
    setDial,
    local,
    setLocal,
    year,
    setYear,
    note: note ? t(note.key, { n: isolateName(note.name) }) : null,
    message,
    busy,
    ready: canAdd(name, local),
    list,
    listError,
    add,
    remove,
  };
}
