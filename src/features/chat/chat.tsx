// The masjid's group chat: the tab's screen, the room with its list and composer, and the imam's
// settings and delete sheets.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BareInput, IconBtn, RefreshBtn } from '../../components/controls';
import { ErrorText } from '../../components/data';
import { Header, Screen, useKeyboard } from '../../components/frames';
import { Icon } from '../../components/icons';
import { Tap, tick as haptic } from '../../components/motion';
import { TAB_BAR_H } from '../../components/tabbar/metrics';
import { Txt } from '../../components/text';
import { MasjidLogo } from '../../components/widgets';
import { api } from '../../core/api';
import { hasVisible } from '../../core/api/input';
import type { Masjid } from '../../core/records';
import { useApp, useLook } from '../../core/state';
import { Bubble2 } from './bubble';
import { composerFor, canDelete, type ChatRow, type ShownRow } from './rules';
import { ChatSettingsSheet, DeleteSheet } from './sheets';
import { useChat } from './use-chat';

/**
 * The most characters the input accepts, handed to it as maxLength.
 */
export const MAX_BODY = 1000;
/**
 * The least height matches the send button's 48, so a one-line field and the button stand level.
 */
export const INPUT_MIN_H = 48;
export const INPUT_MAX_H = 120;

export function Chat() {
  return <ChatTab />;
}

export function ChatTab() {
  const app = useApp();
  const { t } = useTranslation();
  const { theme } = useLook();
  const m = app?.masjid ?? null;
  // The key gives each masjid its own room: on a change React mounts a new one, so typed text, a
  // selected message or an open sheet does not move into another group.
  if (m && app?.active) return <ChatRoom key={m.id} m={m} />;
  return (
    <Screen scroll={false} header={<Header title={t('x.chat2.tab')} />}>
      <View style={s.center}>
        <Txt center color={theme.mu}>
          {t('x.chat2.no_masjid')}
        </Txt>
      </View>
    </Screen>
  );
}

/** Room under the composer: above the keyboard while it shows, else above the floating tab bar. */
export function keyboardRoom(kb: { h: number; top: number }, insetBottom: number, screenH: number, barH: number): number {
  // Two measures of the keyboard, of which the larger wins. With a height of 300, an inset of 16
  // and a top edge at 560 on a screen of 915, that is the larger of 316 and 355, plus 10, so 365.
  // A top of 0 leaves only the first measure.
  if (kb.h > 0) return Math.max(kb.h + insetBottom, kb.top > 0 ? screenH - kb.top : 0) + 10;
  // The inset counts as at least 10, so the bar keeps its distance on phones without one: a bar of
  // 68 and no inset give 68 + 10 + 14 = 92.
  return barH + Math.max(insetBottom, 10) + 14;
}

/**
 * useChat holds the messages, their loading and the error text; this component holds what belongs
 * to the screen, such as the typed text, the selected message and the position of the imam's
 * switch.
 */
export function ChatRoom({ m }: { m: Masjid }) {
  const app = useApp();
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboard();
  const { height } = useWindowDimensions();
  const isImam = !!app?.isImam;
  const role = app?.active?.role;
  const refresh = app?.refresh;
  const chat = useChat(m);
  const [typed, setTyped] = useState('');
  // Follows the content, rounded up plus 2, between the two limits: a content height of 60.3 gives
  // 63, 30 gives 48 and 200 gives 120.
  const [inputH, setInputH] = useState(INPUT_MIN_H);
  const [selected, setSelected] = useState<ChatRow | null>(null);
  const [busy, setBusy] = useState(false);
  const [adminOpen, setAdminOpen] = useState(false);
  // A local copy of the mode, so the switch and the composer move before the server has answered.
  const [onlyImam, setOnlyImam] = useState(m.chat_mode === 'announcements');
  // A new mode from the masjid (a realtime change, a refresh) sets the switch again.
  const [modeSeen, setModeSeen] = useState(m.chat_mode);
  // Done while rendering and not in an effect, so React draws again with the new mode before
  // anything reaches the screen. Storing modeSeen makes the condition false on the next pass;
  // without it the render would repeat without end.
  if (modeSeen !== m.chat_mode) {
    setModeSeen(m.chat_mode);
    setOnlyImam(m.chat_mode === 'announcements');
  }

  const onHold = useCallback(
    (r: ChatRow) => {
      // Holding a message that may not be deleted does nothing at all, not even the haptic tick.
      if (!canDelete(r, isImam)) return;
      haptic();
      setSelected(r);
    },
    [isImam],
  );

  // The check for an imam comes first, so that a masjid without one cannot match a message without
  // an author id. The short dependency list keeps this function the same while someone types,
  // which spares the rows.
  const renderItem = useCallback<ListRenderItem<ShownRow>>(
    ({ item }) => <Bubble2 r={item.r} day={item.day} showName={item.showName} imam={!!m.imam_profile_id && item.r.author_id === m.imam_profile_id} onHold={onHold} />,
    [m.imam_profile_id, onHold],
  );

  // Measured only while there is text: the web's field reads its height (a forced layout) each time
  // this callback is new, and an empty field has the least height anyway.
  const onSize = useCallback(
    (e: { nativeEvent: { contentSize: { height: number } } }) => setInputH(Math.min(INPUT_MAX_H, Math.max(INPUT_MIN_H, Math.ceil(e.nativeEvent.contentSize.height) + 2))),
    [],
  );
  // An emptied field goes back to the least height here, because onSize is not attached while
  // there is no text.
  const onType = useCallback((v: string) => {
    setTyped(v);
    if (!v) setInputH(INPUT_MIN_H);
  }, []);

  const send = () => {
    const text = typed;
    // The same test that disables the button, repeated because the function should not depend on
    // the button's state.
    if (!hasVisible(text)) return;
    setTyped('');
    setInputH(INPUT_MIN_H);
    // The field is already empty by now; setTyped goes along so that a failed send can put the
    // text back.
    chat.send(text, setTyped);
  };

  // The message stays selected while the delete runs, so the sheet remains open and can show that
  // it is busy; clearing it afterwards closes the sheet.
  const remove = async () => {
    if (!selected) return;
    setBusy(true);
    await chat.remove(selected);
    setBusy(false);
    setSelected(null);
  };

  // Moves the switch first and writes after. The earlier position is kept in was for the way back.
  const switchOnly = async (on: boolean) => {
    haptic();
    const was = onlyImam;
    setOnlyImam(on);
    try {
      await api.updateMasjid(m.id, { chat_mode: on ? 'announcements' : 'open' });
    } catch {
      // A refused write puts the switch back without a message, and the return skips the refresh,
      // as nothing has changed.
      setOnlyImam(was);
      return;
    }
    // Not awaited, and its failure is ignored: the mode has been saved by now, and the refresh
    // only brings the rest of the app up to date.
    Promise.resolve(refresh?.()).catch(() => {});
  };

  // Reloads the app state and the messages side by side. A failed or absent refresh still lets the
  // message load finish, so the button's promise does not reject because of it.
  const reload = () => Promise.all([Promise.resolve(refresh?.()).catch(() => {}), chat.load()]);
  // Takes the local switch and not the masjid's stored mode, so what stands under the list changes
  // along with it.
  const mode = composerFor(role, isImam, onlyImam);
  const empty = !hasVisible(typed);

  const header = (
    <Header
      title={m.name}
      sub={t('x.chat2.sub')}
      right={
        <View style={s.headerEnd}>
          <RefreshBtn label={t('x.refresh')} onPress={reload} />
          {isImam ? (
            <IconBtn
              name="gear"
              onBand
              label={t('x.chat2.admin')}
              onPress={() => {
                haptic();
                setAdminOpen(true);
              }}
            />
          ) : (
            <MasjidLogo m={m} size={40} onBand />
          )}
        </View>
      }
    />
  );

  // The empty view waits for loaded; until then the list stands there without rows, so nobody
  // reads that there are no messages before that is known. The list is inverted, which puts the
  // first row at the bottom, so the rows have to come newest first.
  return (
    <Screen scroll={false} header={header}>
      {chat.loaded && chat.rows.length === 0 ? (
        <View style={s.center} testID="chat-empty">
          <Icon name="chat" size={44} color={theme.bd} />
          <Txt center color={theme.mu}>
            {t('x.chat2.empty')}
          </Txt>
        </View>
      ) : (
        <FlatList
          style={s.list}
          contentContainerStyle={s.listPad}
          data={chat.rows}
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={20}
          windowSize={7}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          testID="chat-list"
        />
      )}
      <View style={[s.foot, { paddingBottom: keyboardRoom(keyboard, insets.bottom, height, TAB_BAR_H[lang]) }]}>
        <ErrorText msg={chat.msg} />
        {mode === 'composer' ? (
          <View style={s.composer}>
            <BareInput
              label={t('x.chat2.write')}
              value={typed}
              onChangeText={onType}
              multiline
              maxLength={MAX_BODY}
              onContentSizeChange={typed ? onSize : undefined}
              style={[s.input, { height: inputH, backgroundColor: theme.s1, borderColor: theme.bd }]}
            />
            <Tap
              scale={0.9}
              onPress={send}
              disabled={empty}
              accessibilityRole="button"
              accessibilityLabel={t('x.send')}
              style={[s.send, { backgroundColor: theme.band[1] }]}
            >
              <Icon name="send" size={22} color="#FFFFFF" cut={theme.band[1]} />
            </Tap>
          </View>
        ) : mode === 'kids' ? (
          <Txt w="b" size={13.5} center color={theme.mu} style={s.note}>
            {t('x.chat2.kids')}
          </Txt>
        ) : (
          <View style={s.closed} testID="chat-closed">
            <Icon name="lock" size={16} color={theme.mu} />
            <Txt w="b" size={13.5} color={theme.mu}>
              {t('x.chat2.closed')}
            </Txt>
          </View>
        )}
      </View>
      <DeleteSheet selected={selected} busy={busy} onDelete={remove} onClose={() => setSelected(null)} />
      {isImam ? (
        <ChatSettingsSheet
          open={adminOpen}
          onClose={() => setAdminOpen(false)}
          onlyImam={onlyImam}
          onChange={switchOnly}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Lives outside the component, so the list gets the same function on each render.
 */
const keyOf = (row: ShownRow) => row.r.id;

/**
 * The composer aligns its children at the bottom, so the send button stays beside the last line
 * while the field grows upwards.
 */
const s = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { flex: 1 },
  listPad: { paddingHorizontal: 14, paddingVertical: 8 },
  foot: { paddingHorizontal: 14, paddingTop: 6 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1, borderWidth: 1, borderRadius: 22, paddingTop: 12, paddingBottom: 12 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  note: { paddingVertical: 12 },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
});
