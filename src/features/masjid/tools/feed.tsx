// A masjid's messages, newest first, with a composer for those who may write; managers may send
// a message as an announcement.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { NoteBox } from '../../../components/controls/note-box';
import { Toggle } from '../../../components/controls/toggle';
import { ErrorText } from '../../../components/data/notes';
import { Avatar, Bubble } from '../../../components/data/people';
import { Card } from '../../../components/frames/card';
import { Icon } from '../../../components/icons';
import { tick as haptic } from '../../../components/motion/haptics';
import { Tap } from '../../../components/motion/tap';
import { Txt } from '../../../components/text';
import { GOLD, GOLD_TX } from '../../../components/tokens';
import { api } from '../../../core/api';
import type { ChatMessage, Masjid } from '../../../core/api/types';
import { hhmm } from '../../../core/days';
import { shortDate } from '../../../core/hijri';
import { keep, useApp, useLook } from '../../../core/state';
import { errText } from '../../../i18n/errors';
import { useFocusLoad } from '../../frame/focus-load';

/** Who gets the composer: managers always, others in an open chat unless a child. */
export function mayWrite(manager: boolean, m: Pick<Masjid, 'chat_mode'>, role: string | undefined): boolean {
  // The manager test comes first, so a manager may write in any chat mode and with any role. For
  // others the chat must be open, and an undefined role then passes, because only 'child' is
  // excluded.
  return manager || (m.chat_mode === 'open' && role !== 'child');
}

export function Feed({ m, manager }: { m: Masjid; manager: boolean }) {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  const [list, setList] = useState<ChatMessage[]>([]);
  const [text, setText] = useState('');
  // Starts switched on. The toggle is drawn for managers in an open chat alone; in other modes the
  // value last set still applies, which is true if nobody touched it.
  const [announce, setAnnounce] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const tick = app?.tick ?? 0;

  // Shared by the focus load and by send. It changes only with the masjid's id, which keeps the
  // callback built on it stable while someone types.
  const load = useCallback(async () => {
    try {
      // Replaces the whole list with the answer. Nothing here sorts it, so the order on screen is
      // the order the API returns.
      keep(setList)(await api.messages(m.id));
    } catch {
      // the list on screen stays
    }
  }, [m.id]);

  useFocusLoad(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since a load callback's return
      // value is its cleanup function, as in the today card.
      void load();
    }, [load]),
    tick,
  );

  const send = async () => {
    // The send button stays pressable during a request and is merely marked busy, so this line is
    // what turns away further taps. Trimming is just for the test: blank text is refused, but
    // other text is posted with its spaces as typed.
    if (sending || !text.trim()) return;
    setSending(true);
    // Clears the message of an earlier attempt, so it does not stand beside a retry that is still
    // running.
    setError(null);
    try {
      // The manager test is needed because announce starts as true for everybody; without it an
      // ordinary member's message would be posted as an announcement.
      await api.postMessage(m.id, text, manager && announce);
      // Runs only once the post has succeeded, so a failed attempt leaves the text in the box for
      // another try.
      setText('');
      haptic('success');
      // Fetches the list again, which is how the new message appears. It is not awaited, so
      // sending ends with the post, and load handles its own failures, so a failed refresh is not
      // shown as a failed send.
      void load();
    } catch (e) {
      setError(errText(t, e));
    } finally {
      // Runs after success and failure alike; otherwise one error would leave sending set and
      // block every later attempt.
      setSending(false);
    }
  };

  return (
    <>
      <Card>
        {mayWrite(manager, m, app?.active?.role) ? (
          <View>
            <View style={s.composer}>
              <NoteBox value={text} onChange={setText} label={t('x.write')} />
              <Tap
                onPress={() => void send()}
                scale={0.9}
                accessibilityRole="button"
                accessibilityLabel={t('x.send')}
                accessibilityState={{ busy: sending }}
                style={[s.send, { backgroundColor: theme.band[1] }]}
              >
                <Icon name="send" size={22} color="#FFFFFF" />
              </Tap>
            </View>
            {manager && m.chat_mode === 'open' ? (
              <View style={s.switchRow}>
                <Icon name="megaphone" size={18} color={GOLD_TX} />
                <Txt w="b" size={14} style={s.grow}>
                  {t('x.as_announcement')}
                </Txt>
                <Toggle
                  value={announce}
                  onValueChange={setAnnounce}
                  trackColor={{ true: theme.band[1], false: theme.bd }}
                  thumbColor="#FFFFFF"
                  accessibilityLabel={t('x.as_announcement')}
                />
              </View>
            ) : null}
            <ErrorText msg={error} />
          </View>
        ) : (
          <View style={s.only}>
            <Icon name="megaphone" size={20} color={GOLD_TX} />
            <Txt w="b" size={14} style={s.grow}>
              {t('x.ann_only')}
            </Txt>
          </View>
        )}
      </Card>
      {list.length === 0 ? (
        <Txt color={theme.mu} center style={s.empty}>
          {t('x.no_messages')}
        </Txt>
      ) : (
        list.map((msg) => <Message key={msg.id} msg={msg} />)
      )}
    </>
  );
}

/**
 * Each keystroke in the composer renders Feed again, while the message objects in the list stay
 * the same, so memo spares the cards that work. An announcement shows a megaphone in place of the
 * avatar but still names its author, and the reader's own messages get a tinted card.
 */
const Message = memo(function Message({ msg }: { msg: ChatMessage }) {
  const { lang, theme } = useLook();
  const at = new Date(msg.created_at);
  return (
    <Card style={msg.mine ? { backgroundColor: theme.s2 } : null}>
      <View style={s.head}>
        {msg.is_announcement ? <Bubble name="megaphone" color={GOLD} size={38} /> : <Avatar name={msg.author} size={38} />}
        <View style={s.grow}>
          <Txt w="b" size={14.5} lines={1}>
            {msg.author}
          </Txt>
          <Txt size={12} color={theme.mu}>
            {`${shortDate(at, lang)} · ${hhmm(at)}`}
          </Txt>
        </View>
      </View>
      <Txt size={15} style={s.body}>
        {msg.body}
      </Txt>
    </Card>
  );
});

/**
 * The composer aligns to the bottom, so the send button stays level with the last line when the
 * note box is taller than the button.
 */
const s = StyleSheet.create({
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  send: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  only: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  empty: { marginTop: 24 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { marginTop: 10 },
});
