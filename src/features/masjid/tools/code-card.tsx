// The invite code card: the QR of the join link, the code, sharing with instructions, copying,
// and the four steps a new member follows.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Btn } from '../../../components/controls/btn';
import { Card } from '../../../components/frames/card';
import { shareText } from '../../../components/report/share-sheet';
import { Txt } from '../../../components/text';
import type { Masjid } from '../../../core/api/types';
import { useLook } from '../../../core/state';
import { isolate } from '../../../i18n/bidi';
import { useCopy } from './copy';
import { joinLink } from './join-link';

/** The invitation: the filled text, an empty line, then the link. */
export function inviteText(t: (k: string, o?: Record<string, string>) => string, m: Pick<Masjid, 'name' | 'invite_code'>): string {
  // Uses the same joinLink as the QR image, so scanning the card and opening the shared message
  // lead to the same place.
  return `${t('x.im.inv.msg', { m: m.name, c: m.invite_code })}\n\n${joinLink(m.invite_code)}`;
}

export interface CodeCardProps {
  m: Masjid;
  /**
   * Called after a share attempt, whether it succeeded, failed or was dismissed, and also on each
   * copy. It can fire several times and does not prove that an invitation went out.
   */
  onShared?: () => void;
  steps?: boolean;
}

export function CodeCard({ m, onShared, steps = true }: CodeCardProps) {
  const { theme } = useLook();
  const { t } = useTranslation();
  // The done flag swaps the copy button's label and icon. It falls back 1800 ms after the first
  // tap, and further taps in that time copy again without extending it.
  const { done, copy } = useCopy();

  // Waits for the sheet to finish before reporting the step. Because the catch swallows the error,
  // the call to onShared is reached on both paths and the promise does not reject on a failed
  // sheet.
  const share = async () => {
    try {
      await shareText(inviteText(t, m));
    } catch {
      // a dismissed or failed sheet still counts as the step taken
    }
    onShared?.();
  };

  return (
    <>
      <Card style={s.card}>
        <View style={s.qr} testID="invite-qr" accessible accessibilityRole="image" accessibilityLabel={t('x.mp.qr_t')}>
          <QRCode value={joinLink(m.invite_code)} size={176} color={theme.band[1]} backgroundColor="#FFFFFF" ecl="M" />
        </View>
        <Txt num size={32} center style={s.code}>
          {m.invite_code}
        </Txt>
        <Btn title={t('x.im.inv.share')} icon="share" onPress={() => void share()} style={s.btn} />
        <Btn
          title={done ? t('x.im.inv.copied') : t('x.im.inv.copy')}
          icon={done ? 'check' : 'copy'}
          kind="soft"
          onPress={() => {
            // Puts the bare code on the clipboard, not the full invitation that sharing sends. The
            // write is not awaited, so the next line reports the step at once.
            copy(m.invite_code);
            onShared?.();
          }}
          style={s.btn}
        />
      </Card>
      {steps ? (
        <Card>
          <Txt w="x" size={16}>
            {t('x.im.inv.how')}
          </Txt>
          {(['h1', 'h2', 'h3', 'h4'] as const).map((h, i) => (
            <View key={h} style={s.step}>
              <View style={[s.num, { backgroundColor: theme.band[1] }]}>
                <Txt num size={13} color="#FFFFFF" center>
                  {i + 1}
                </Txt>
              </View>
              <Txt size={14} style={s.grow}>
                {h === 'h4' ? t('x.im.inv.h4', { c: isolate(m.invite_code) }) : t(`x.im.inv.${h}`)}
              </Txt>
            </View>
          ))}
        </Card>
      ) : null}
    </>
  );
}

/**
 * The QR sits on white with 14 of padding in every theme, since scanners rely on a light margin
 * around the pattern. The step texts take the width left beside the 28-wide number circle, so long
 * ones wrap within the row.
 */
const s = StyleSheet.create({
  card: { alignItems: 'stretch' },
  qr: { alignSelf: 'center', padding: 14, borderRadius: 20, backgroundColor: '#FFFFFF' },
  code: { letterSpacing: 3, marginTop: 12 },
  btn: { marginTop: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  num: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
