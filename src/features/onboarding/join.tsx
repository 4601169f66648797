// Joining a masjid by its invite code: typed, scanned, or from a link. In the first run the
// screen first asks whether the person has a code at all.
import { Redirect, router } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Btn } from '../../components/controls/btn';
import { ErrorText } from '../../components/data/notes';
import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { AuthShell, Choice } from '../../components/onboarding';
import { CodeBox } from '../../components/onboarding/code-box';
import { Txt } from '../../components/text';
import { MasjidBadge } from '../../components/widgets/masjid-badge';
import { SAMPLE_CODE } from '../../core/codes';
import { useApp, useLook } from '../../core/state';
import { codeReady, unbrokenCodes } from './join-code';
import { CAN_SCAN, QrScan } from './qr-scan';
import { holdJoinCode } from './pending-join';
import { useJoin } from './use-join';

/**
 * Both arrive as route text. Any non-empty `first` turns the first run on, so "0" counts as much
 * as "1"; an absent one leaves it off.
 */
export interface JoinProps {
  first?: string;
  code?: string;
}

/**
 * The gate before JoinBody. It tests app, then session, then role, so useJoin first runs for a
 * signed-in person who is not an organisation.
 */
export function Join(props: JoinProps) {
  const app = useApp();
  if (!app) return null;
  if (!app.session) {
    // The link's code waits through sign-up or sign-in.
    if (props.code) holdJoinCode(props.code);
    // holdJoinCode sets its in-memory copy at once, so takeJoinCode can find the code while the
    // device write is still under way.
    return <Redirect href="/welcome" />;
  }
  // An organisation holds masajid; it does not join one.
  if (app.session.me.role === 'org') return <Redirect href="/" />;
  return <JoinBody {...props} />;
}

/**
 * Shows one of three views over the state useJoin holds, tested in this order: the question, the
 * found masjid, the code form. The hooks stand above the first return so that they run in the same
 * order whichever view is shown.
 */
function JoinBody({ first: firstText, code = '' }: JoinProps) {
  const first = !!firstText;
  const j = useJoin(first, code);
  const { theme } = useLook();
  const { t } = useTranslation();
  const { asking, found, back, ask } = j;

  // In the first run the screen takes the hardware back and steps within itself.
  useEffect(() => {
    // Outside the first run no listener is added, so the hardware back keeps its usual effect.
    if (!first) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (found) back();
      else if (!asking) ask();
      // True marks the press as handled. A found masjid calls back(), the code form calls ask();
      // on the question neither runs, yet the press still does not leave the screen.
      return true;
    });
    // Without the removal an older listener would stay and answer with the `found` and `asking` of
    // an earlier render.
    return () => sub.remove();
  }, [first, asking, found, back, ask]);

  if (j.asking) {
    return (
      <AuthShell title={t('x.start.code_q')} step={5} back={false}>
        <Txt size={14} color={theme.mu} center>
          {unbrokenCodes(t('x.start.code_sub'))}
        </Txt>
        <Choice icon="qr" title={t('x.start.yes')} sub={t('x.start.yes_sub')} on={false} onPress={j.answerYes} />
        <Choice icon="clock" title={t('x.start.no')} sub={t('x.start.no_sub')} on={false} onPress={() => router.replace('/home')} />
      </AuthShell>
    );
  }

  // The masjid is shown for confirmation first; j.join() runs from the button here, not from the
  // code form.
  if (j.found) {
    return (
      <AuthShell title={t('masjid.confirm')}>
        <View style={s.form}>
          <MasjidBadge m={j.found} />
          <ErrorText msg={j.message} />
          <Btn title={t('x.join_btn')} busy={j.busy} onPress={() => void j.join()} />
          <Btn title={t('x.back')} kind="ghost" onPress={j.back} />
        </View>
      </AuthShell>
    );
  }

  // The Next button waits for codeReady, but the keyboard's submit passes the text to j.look as it
  // stands, so look can receive a partial code.
  return (
    <AuthShell title={t('x.join_or_solo')} step={first ? 5 : undefined} onBack={first ? j.ask : undefined}>
      <View style={s.form}>
        <Txt size={14} color={theme.mu} center>
          {unbrokenCodes(t('x.join_sub'))}
        </Txt>
        {j.scanning ? (
          <QrScan onText={j.scanned} />
        ) : (
          <CodeBox
            label={t('masjid.code')}
            value={j.text}
            onChangeText={j.setText}
            onSubmitEditing={() => void j.look(j.text)}
            placeholder={SAMPLE_CODE}
            autoFocus={!first}
          />
        )}
        <ErrorText msg={j.message && unbrokenCodes(j.message)} />
        <View style={s.row}>
          <Btn title={t('x.next')} busy={j.busy} disabled={!codeReady(j.text)} onPress={() => void j.look(j.text)} style={s.grow} />
          {CAN_SCAN ? (
            <Tap
              scale={0.94}
              onPress={() => void j.toggleScan()}
              accessibilityRole="button"
              accessibilityLabel={j.scanning ? t('x.close') : t('x.mp.qr_t')}
              style={[s.scan, { backgroundColor: theme.s2 }]}
            >
              <Icon name={j.scanning ? 'x' : 'qr'} size={24} color={theme.tx} />
            </Tap>
          ) : null}
        </View>
      </View>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
  row: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  scan: { width: 54, height: 54, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
