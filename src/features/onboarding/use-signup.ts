// The sign-up form's state and its two actions: finding the place and creating the account.
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '../../core/api';
import type { Gender } from '../../core/api/types';
import { useApp } from '../../core/state';
import { COUNTRIES } from '../../i18n/countries';
import { errText } from '../../i18n/errors';
import {
  afterSignup,
  GEOCODE_WAIT_MS,
  raceTimeout,
  runSignup,
  signupErrors,
  signupRecord,
  yearDigits,
  type FieldErrors,
  type OrgSize,
  type SignupField,
  type SignupRole,
} from './forms';
import { currentPosition, placeOf, positionOf, type Pos } from './geo';
import { takeJoinCode } from './pending-join';

/**
 * Signup renders from the object returned here. Role and gender come in already resolved and go
 * unchanged into the checks and the record.
 */
export function useSignup(role: SignupRole, gender: Gender) {
  const app = useApp();
  const { t } = useTranslation();
  const [orgName, setOrgName] = useState('');
  const [size, setSizeRaw] = useState<OrgSize | null>(null);
  const [name, setName] = useState('');
  // The starting dial code and the starting country below belong together, and setDial and detect
  // change them as a pair where they can.
  const [dial, setDialRaw] = useState('+92');
  const [local, setLocal] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [birth, setBirth] = useState('');
  const [country, setCountry] = useState('PK');
  const [city, setCity] = useState('');
  // A ref, because the position is not drawn anywhere; go reads it when the form is sent.
  const pos = useRef<Pos | null>(null);
  const [locating, setLocating] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors<SignupField>>({});

  // Returning the same object when the field has no error lets React skip a needless render on
  // each keystroke.
  const clear = (f: SignupField) => setErrors((e) => (e[f] ? { ...e, [f]: undefined } : e));
  // Each edit clears its own field's message only.
  const edit =
    <T,>(set: (v: T) => void, f?: SignupField) =>
    (v: T) => {
      set(v);
      if (f) clear(f);
    };

  const detect = useCallback(async () => {
    setLocating(true);
    setMessage(null);
    try {
      const at = await currentPosition();
      // Stored before the place name is looked up, so go can still use the position if that lookup
      // fails.
      pos.current = at;
      const place = await placeOf(at);
      if (place?.city) {
        setCity(place.city);
        setErrors((e) => ({ ...e, city: undefined }));
      }
      if (place?.country) {
        setCountry(place.country);
        // A country that is not in COUNTRIES still replaces the stored country but leaves the dial
        // code as it was.
        const row = COUNTRIES.find(([code]) => code === place.country);
        if (row) setDialRaw(row[1]);
      }
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      setLocating(false);
    }
  }, [t]);

  const go = async () => {
    if (!app || submitting) return;
    setMessage(null);
    const found = signupErrors({ role, orgName, size, name, local, password, city });
    // The checks give a translation key per field, turned into text here. An empty result also
    // wipes the errors of the previous attempt.
    setErrors(Object.fromEntries(Object.entries(found).map(([f, key]) => [f, t(key as string)])));
    if (Object.keys(found).length) return;
    setSubmitting(true);
    try {
      // A position from detect wins. Otherwise the typed place is looked up, for example "Lahore,
      // PK", for at most GEOCODE_WAIT_MS, with null as the fallback so that a slow lookup does not
      // hold up the sign-up.
      const at = pos.current ?? (await raceTimeout(positionOf(`${city.trim()}, ${country}`), GEOCODE_WAIT_MS, null));
      const out = await runSignup(
        () => signupRecord({ role, orgName, size, name, local, password, city, dial, email, country, birth, gender, lang: app.lang }, at),
        {
          signUp: (f) => api.signUp(f),
          hasSession: async () => (await api.session()) != null,
          refresh: app.refresh,
          // Not awaited, and a rejection is swallowed, so a failed log entry cannot turn a
          // finished sign-up into an error.
          logEvent: () => void api.logEvent('sign_up').catch(() => {}),
        },
      );
      if (out.ok) {
        // The backend has the last word on the role; the next step follows the account it made.
        const made = await api.session().catch(() => null);
        const code = await takeJoinCode();
        // The screens stacked during onboarding are dismissed before the replace, so going back
        // does not return to the form.
        if (router.canDismiss()) router.dismissAll();
        router.replace(afterSignup(made?.me.role ?? role, code));
      } else if (out.field) {
        // An error tied to a field replaces the whole error map with that one entry; other
        // failures go to the general message.
        setErrors({ [out.field]: errText(t, out.error) });
      } else {
        setMessage(errText(t, out.error));
      }
    } finally {
      setSubmitting(false);
    }
  };

  return {
    orgName,
    setOrgName: edit(setOrgName, 'org'),
    size,
    setSize: edit(setSizeRaw, 'size'),
    name,
    setName: edit(setName, 'name'),
    dial,
    // Takes the country beside the dial code because the code alone does not tell which country
    // the place lookup and the record should use.
    setDial: (d: string, code: string) => {
      setDialRaw(d);
      setCountry(code);
    },
    local,
    setLocal: edit(setLocal, 'phone'),
    password,
    setPassword: edit(setPassword, 'pw'),
    email,
    setEmail: edit(setEmail),
    birth,
    setBirth: edit((v: string) => setBirth(yearDigits(v))),
    city,
    setCity: edit(setCity, 'city'),
    locating,
    submitting,
    message,
    errors,
    detect,
    go,
  };
}
