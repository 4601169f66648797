// The join screen's state: the code box, the found masjid, the camera, and the two calls.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '../../core/api';
import type { Masjid } from '../../core/api/types';
import { CODE_RE, formatCode } from '../../core/codes';
import { useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { initialCode, scannedCode } from './join-code';
import { cameraAllowed } from './qr-scan';

/**
 * The code can arrive by typing, from the code argument or from the camera. The last two start a
 * lookup themselves, while typed text waits for the screen to call look.
 */
export function useJoin(first: boolean, code: string) {
  const app = useApp();
  const { t } = useTranslation();
  // The initialiser runs on the first render alone, so a later change of the active account does
  // not overwrite what was typed.
  const [text, setText] = useState(() => initialCode(code, app?.active ?? null));
  const [found, setFound] = useState<Masjid | null>(null);
  const [scanning, setScanning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // With first true and an empty code this starts true; a code that is already there skips the
  // question.
  const [asking, setAsking] = useState(first && !code);
  // A lookup that was overtaken by a newer one must not fill the screen.
  const seq = useRef(0);

  const look = useCallback(
    async (raw: string) => {
      setMessage(null);
      const shaped = formatCode(raw);
      if (!CODE_RE.test(shaped)) {
        setMessage(t('x.err_code'));
        return;
      }
      // Each lookup takes the next number. If lookup 1 answers after lookup 2 has begun, it finds
      // 2 in the ref, leaves the result alone, and its finally block leaves busy on for lookup 2.
      const n = ++seq.current;
      setBusy(true);
      try {
        const m = await api.lookupMasjid(shaped);
        if (n !== seq.current) return;
        if (!m) setMessage(t('masjid.invalid_code'));
        // A null result is stored too, so a masjid found earlier disappears when the new code
        // matches nothing.
        setFound(m);
      } catch (e) {
        if (n === seq.current) setMessage(errText(t, e));
      } finally {
        if (n === seq.current) setBusy(false);
      }
    },
    [t],
  );

  // A code from a link or the invitation card goes in and is looked up at once.
  const [seen, setSeen] = useState(code);
  if (code !== seen) {
    // Setting state during render makes React render again at once. Recording the code first makes
    // the condition false on that pass; without it the render would loop.
    setSeen(code);
    if (code) {
      setText(formatCode(code));
      setAsking(false);
    }
  }
  useEffect(() => {
    if (!code) return;
    // The cleanup cancels a lookup that has not started yet when the code changes or the screen
    // goes away.
    const timer = setTimeout(() => void look(code), 0);
    return () => clearTimeout(timer);
  }, [code, look]);

  const join = async () => {
    if (!app?.activeId || busy) return;
    setBusy(true);
    try {
      await api.joinMasjid(app.activeId, formatCode(text));
      await app.refresh();
      app.bump();
      router.replace('/home');
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      setBusy(false);
    }
  };

  const scanned = (data: string) => {
    const c = scannedCode(data);
    // A scan without a usable code is ignored and the camera stays open for the next one.
    if (!c) return;
    setScanning(false);
    setText(c);
    // The code is passed on directly because the text state still holds the old value until the
    // next render.
    void look(c);
  };

  const toggleScan = async () => {
    if (scanning) {
      setScanning(false);
      return;
    }
    if (await cameraAllowed()) {
      setMessage(null);
      setScanning(true);
    } else setMessage(t('x.camera_denied'));
  };

  return {
    text,
    setText: (v: string) => setText(formatCode(v)),
    found,
    back: () => setFound(null),
    scanning,
    busy,
    message,
    asking,
    ask: () => {
      setMessage(null);
      setAsking(true);
    },
    answerYes: () => setAsking(false),
    look,
    join,
    scanned,
    toggleScan,
  };
}
