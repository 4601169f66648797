// The chat room's data: the loaded messages, the copies of one's own sends, and the actions that
// load, send and delete. The screen only draws what this returns.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { afterPaint, tick as haptic } from '../../components/motion';
import { useBuiltAhead } from '../../components/tabbar/ahead';
import { api } from '../../core/api';
import type { ChatMessage, Masjid } from '../../core/records';
import { keep, useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { bumpSeen, seenKey } from './unread';
import { holdSent, includes, pendingMessage, shownRows, stillHeld, type ChatRow, type HeldRow } from './rules';

export function useChat(m: Pick<Masjid, 'id'>) {
  const app = useApp();
  const { t } = useTranslation();
  const focused = useIsFocused();
  const tickN = app?.tick ?? 0;
  const active = app?.active ?? null;
  const [messages, setMessages] = useState<ChatMessage[] | null>(null);
  const [pending, setPending] = useState<ChatRow[]>([]);
  const [held, setHeld] = useState<HeldRow[]>([]);
  const [msg, setMsg] = useState<string | null>(null);
  const keepMessages = useMemo(() => keep(setMessages), []);
  const latest = useRef<ChatMessage[] | null>(null);
  const begun = useRef(0);
  const applied = useRef(0);

  /**
   * Loads the list; true when it arrived. An answer older than one already shown is dropped.
   * Only a list loaded in sight counts as seen.
   */
  const load = useCallback(async (seen = true): Promise<boolean> => {
    const n = ++begun.current;
    let list: ChatMessage[];
    try {
      list = await api.messages(m.id);
    } catch {
      return false;
    }
    if (n < applied.current) return true;
    applied.current = n;
    latest.current = list;
    keepMessages(list);
    setHeld((h) => {
      const next = stillHeld(h, n, list);
      return next.length === h.length ? h : next;
    });
    if (seen && list.length > 0) {
      await AsyncStorage.setItem(seenKey(m.id), list[0].created_at).catch(() => {});
      bumpSeen();
    }
    return true;
  }, [m.id, keepMessages]);

  useEffect(() => {
    if (focused) load();
  }, [focused, tickN, load]);
  // A room built out of sight before its first visit has its list ready when it shows; the visit
  // loads it again, which draws nothing when nothing came since.
  const ahead = useBuiltAhead();
  useEffect(() => {
    if (ahead.current) load(false);
  }, [ahead, load]);

  const send = useCallback(
    async (text: string, restore: (text: string) => void) => {
      const body = text.trim();
      if (!body || !active) return false;
      haptic();
      setMsg(null);
      const p = pendingMessage(body, active, new Date());
      const known = (latest.current ?? []).map((x) => x.id);
      setPending((list) => [p, ...list]);
      try {
        // The bubble shows before the send and the reload that follows it.
        await afterPaint();
        await api.postMessage(m.id, body);
      } catch (e) {
        setPending((list) => list.filter((x) => x.id !== p.id));
        restore(body);
        setMsg(errText(t, e));
        return true;
      }
      const loaded = await load();
      if (!loaded) {
        // Sent but not yet seen in a load: it stays, marked sent, rather than vanishing.
        const h = holdSent(p, known, begun.current);
        if (!includes(latest.current ?? [], h)) setHeld((list) => [h, ...list]);
      }
      setPending((list) => list.filter((x) => x.id !== p.id));
      return true;
    },
    [active, m.id, load, t],
  );

  const remove = useCallback(
    async (r: ChatRow) => {
      try {
        await api.deleteMessage(m.id, r.id);
        setMessages((list) => list?.filter((x) => x.id !== r.id) ?? list);
        latest.current = latest.current?.filter((x) => x.id !== r.id) ?? null;
      } catch (e) {
        setMsg(errText(t, e));
      }
    },
    [m.id, t],
  );

  const rows = useMemo(
    () => shownRows([...pending, ...held.map((h) => h.row), ...(messages ?? [])]),
    [pending, held, messages],
  );

  return { loaded: messages != null, rows, msg, load, send, remove };
}
