// Broadcasts to the signed-in account, one at a time once the opening is over, each until closed.
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Btn } from '../../components/controls';
import { BandFill, surface } from '../../components/frames';
import { Icon } from '../../components/icons';
import { useSplashDone } from '../../components/opening/splash-done';
import { useOverlayTurn } from '../../components/sheet';
import { Txt } from '../../components/text';
import { VERSE_FONT } from '../../components/tokens';
import type { Broadcast, Lang } from '../../core/records';
import { useLook } from '../../core/state';
import { PicturePopup } from './picture-popup';

export interface BroadcastPopupProps {
  /**
   * Shown in the order given; only the first one counts at any moment.
   */
  items: readonly Broadcast[];
  /**
   * Receives the id of the closed broadcast. The popup keeps no record of its own, so the owner
   * has to take that item out of the list for the next one to appear.
   */
  onDone: (id: string) => void;
}

/** A broadcast's text in the current language, else in English. */
export function inLang(text: Broadcast['title'] | null | undefined, lang: Lang): string {
  // An empty translation falls through as a missing one does: with ur '' and en 'Hello', Urdu
  // readers get 'Hello'. With neither, the result is an empty string.
  return text?.[lang] || text?.en || '';
}

export function BroadcastPopup({ items, onDone }: BroadcastPopupProps) {
  const done = useSplashDone();
  // Undefined when the list is empty, which is why the turn below is asked for with optional
  // access and a false condition.
  const b = items[0];
  // Each broadcast takes its own turn, so a prompt waiting behind one comes before the next.
  const turn = useOverlayTurn(`broadcast:${b?.id ?? ''}`, done && !!b);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!turn || !b) return null;
  // Keyed by id, so the next broadcast mounts afresh and inherits no state from the one just
  // closed.
  if (b.image_url) return <PicturePopup key={b.id} b={b} onDone={onDone} />;
  return <TextPopup key={b.id} b={b} onDone={onDone} />;
}

/**
 * The popup for a broadcast without a picture: a coloured head with the title, then the body, the
 * source if there is one, and a close button.
 */
function TextPopup({ b, onDone }: { b: Broadcast; onDone: (id: string) => void }) {
  const { t } = useTranslation();
  const { lang, rtl, theme } = useLook();
  const news = b.kind === 'announcement';
  // The verse face is kept for Arabic texts that are not announcements; other bodies stay in the
  // normal text face.
  const verse = !news && lang === 'ar';
  // Shared by the button and onRequestClose, so the Android back button also reports the broadcast
  // as done instead of leaving it in the list.
  const close = () => onDone(b.id);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={close} visible>
      <View style={[s.backdrop, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <View style={[s.card, surface(theme.s1)]} accessibilityViewIsModal>
          <View style={s.head}>
            <BandFill colors={theme.band} />
            {/* In a View: a bare svg after the positioned band would be painted under it on the web. */}
            <View>
              <Icon name={news ? 'megaphone' : 'book'} size={26} color="#FFFFFF" />
            </View>
            <View style={s.grow}>
              <Txt w="x" size={18} color="#FFFFFF" shadow>
                {inLang(b.title, lang)}
              </Txt>
            </View>
          </View>
          <View style={s.body}>
            <Txt center size={news ? 16 : 19} style={verse ? s.verse : undefined}>
              {inLang(b.body, lang)}
            </Txt>
            {b.source ? (
              <Txt center size={12.5} color={theme.mu}>
                {typeof b.source === 'string' ? b.source : inLang(b.source, lang)}
              </Txt>
            ) : null}
            <Btn title={t('x.close')} onPress={close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(20,10,40,0.5)', alignItems: 'center', justifyContent: 'center', padding: 22 },
  card: { width: '100%', maxWidth: 460, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 16, overflow: 'hidden' },
  grow: { flex: 1 },
  body: { padding: 18, gap: 14 },
  verse: { fontFamily: VERSE_FONT, lineHeight: 44 },
});
