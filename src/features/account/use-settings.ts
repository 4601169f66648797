// The settings screen's values and writes: the imam's masjid switches, the asr way, the chat
// mute of this device, and leaving the masjid.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick } from '../../components/motion/haptics';
import { api } from '../../core/api';
import { getChatMuted, setChatMuted } from '../../core/notify/service';
import { asrWay, setAsrWay, type AsrWay } from '../../core/prayer-times';
import { KEY_ASR, useApp } from '../../core/state';
import { errText } from '../../i18n/errors';

type MasjidSwitch = 'verify_mode' | 'leaderboard_visible';

export function useSettings() {
  const app = useApp();
  const { t } = useTranslation();
  const masjid = app?.masjid ?? null;
  // With no masjid this gives verify_mode false and leaderboard_visible true. The second is off
  // only on an explicit false, so a record that lacks the field still shows as on.
  const fromMasjid = { verify_mode: !!masjid?.verify_mode, leaderboard_visible: masjid?.leaderboard_visible !== false };
  const [sw, setSw] = useState(fromMasjid);
  // The switches follow the masjid record whenever it brings other values.
  const [seen, setSeen] = useState(fromMasjid);
  // The fields are compared one by one because fromMasjid is a new object on every render. Setting
  // seen in the same pass makes the next comparison equal, which ends the re-rendering.
  if (seen.verify_mode !== fromMasjid.verify_mode || seen.leaderboard_visible !== fromMasjid.leaderboard_visible) {
    setSeen(fromMasjid);
    setSw(fromMasjid);
  }
  const [asr, setAsr] = useState<AsrWay>(() => asrWay());
  const [muted, setMuted] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [leaveError, setLeaveError] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    getChatMuted()
      .then((m) => alive && setMuted(m))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // The switch moves before the request is sent. On failure only its own key goes back, so a
  // change made meanwhile to the other switch survives.
  const flip = async (key: MasjidSwitch, on: boolean) => {
    if (!app || !masjid) return;
    tick();
    const before = sw[key];
    setSw((v) => ({ ...v, [key]: on }));
    try {
      await api.updateMasjid(masjid.id, { [key]: on });
      await app.refresh();
    } catch {
      setSw((v) => ({ ...v, [key]: before }));
    }
  };

  const pickAsr = (way: AsrWay) => {
    setAsr(way);
    // The shared asr way is set before bump, so whatever redraws on the bump already reads the new
    // one.
    setAsrWay(way);
    void AsyncStorage.setItem(KEY_ASR, way).catch(() => {});
    app?.bump();
  };

  const mute = (on: boolean) => {
    tick();
    setMuted(on);
    void setChatMuted(api, on).catch(() => {});
  };

  // A second press while a request runs is ignored. The sheet closes only once the backend has
  // accepted.
  const leave = async () => {
    if (!app?.activeId || leaving) return;
    setLeaving(true);
    setLeaveError(null);
    try {
      await api.leaveMasjid(app.activeId);
      setLeaveOpen(false);
      await app.refresh();
      app.bump();
    } catch (e) {
      // The sheet stays with its button usable and says why.
      setLeaveError(errText(t, e));
    } finally {
      // Runs after success and failure alike; a leaving flag left on would block each later try.
      setLeaving(false);
    }
  };

  return {
    sw,
    flip,
    asr,
    pickAsr,
    muted,
    mute,
    leaveOpen,
    openLeave: () => {
      // An error from an earlier try must not greet the reader on reopening.
      setLeaveError(null);
      setLeaveOpen(true);
    },
    closeLeave: () => setLeaveOpen(false),
    leaving,
    leaveError,
    leave,
  };
}
