// The first three steps of the first run: language, boy or girl, and who the person is.
import { Redirect, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AuthShell, Choice } from '../../components/onboarding';
import { Txt } from '../../components/text';
import { FONT } from '../../components/tokens';
import { api } from '../../core/api';
import type { Gender } from '../../core/api/types';
import { useApp, useLook } from '../../core/state';
import type { Lang } from '../../i18n';
import { DemoSheet } from './demo-sheet';
import { rolesFor, type SignupRole } from './forms';
import { GoldLink } from './links';

type Step = 1 | 2 | 3;

const LANG_ROWS: readonly { k: Lang; title: string; sub: string; badge: string }[] = [
  { k: 'en', title: 'English', sub: 'English', badge: 'En' },
  { k: 'ar', title: 'العربية', sub: 'Arabic', badge: 'ع' },
  { k: 'ur', title: 'اردو', sub: 'Urdu', badge: 'اُ' },
];

/** Time the tapped language shows as chosen before the next step. */
export const STEP_MS = 180;

const ROLE_CARD: Record<SignupRole, { icon: 'user' | 'mq' | 'org'; title: string; sub: string }> = {
  member: { icon: 'user', title: 'x.start.member', sub: 'x.start.member_sub' },
  imam: { icon: 'mq', title: 'x.start.imam', sub: 'x.start.imam_sub' },
  org: { icon: 'org', title: 'x.org.org', sub: 'x.org.org_sub' },
};

export function Welcome() {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  const [step, setStep] = useState<Step>(1);
  const [gender, setGender] = useState<Gender>('m');
  const [picked, setPicked] = useState<Lang | null>(null);
  const [demoOpen, setDemoOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  // Steps 2 and 3 take the hardware back; step 1 leaves it to the system.
  useEffect(() => {
    if (step === 1) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep((s) => (s === 3 ? 2 : 1));
      return true;
    });
    return () => sub.remove();
  }, [step]);

  const pickLang = useCallback(
    (lang: Lang) => {
      setPicked(lang);
      void app?.setLang(lang).catch(() => {});
      // Each tap has its own timer: a second quick tap changes the language, not the timing.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setStep(2);
        setPicked(null);
      }, STEP_MS);
      timers.current.add(timer);
    },
    [app],
  );

  if (!app) return null;
  if (app.session) return <Redirect href="/" />;

  const login = <GoldLink lead={t('x.start.have')} action={t('x.start.login')} onPress={() => router.push('/login')} testID="to-login" />;
  const demo = api.mode === 'demo' ? <GoldLink action={t('x.start.demo')} onPress={() => setDemoOpen(true)} testID="to-demo" /> : null;

  let body;
  if (step === 1) {
    body = (
      <>
        <Txt w="x" size={18} center>
          Choose your language
        </Txt>
        <View style={s.heads}>
          <Txt w="b" size={15} color={theme.mu} style={{ fontFamily: FONT.ar.b }}>
            اختر لغتك
          </Txt>
          <Txt size={15} color={theme.mu}>
            ·
          </Txt>
          <Txt w="b" size={15} color={theme.mu} style={{ fontFamily: FONT.ur.b }}>
            اپنی زبان منتخب کریں
          </Txt>
        </View>
        {LANG_ROWS.map((r) => (
          <Choice key={r.k} badge={r.badge} title={r.title} sub={r.sub} font={FONT[r.k].x} on={picked === r.k} onPress={() => pickLang(r.k)} />
        ))}
      </>
    );
  } else if (step === 2) {
    const choose = (g: Gender) => {
      setGender(g);
      setStep(3);
    };
    body = (
      <>
        <Choice icon="user" title={t('x.gn.boy')} sub={t('x.gn.boy_sub')} on={false} onPress={() => choose('m')} />
        <Choice icon="home" title={t('x.gn.girl')} sub={t('x.gn.girl_sub')} on={false} onPress={() => choose('f')} />
      </>
    );
  } else {
    body = rolesFor(gender).map((role) => {
      const c = ROLE_CARD[role];
      return (
        <Choice
          key={role}
          icon={c.icon}
          title={t(c.title)}
          sub={t(c.sub)}
          on={false}
          onPress={() => router.push({ pathname: '/signup', params: { role, gender } })}
        />
      );
    });
  }

  const title = step === 1 ? t('app.name') : step === 2 ? t('x.gn.q') : t('x.start.role_q');
  const onBack = step === 1 ? undefined : () => setStep(step === 3 ? 2 : 1);
  return (
    <AuthShell title={title} step={step} back={false} onBack={onBack}>
      <Animated.View key={step} entering={FadeIn.duration(220)} testID={`welcome-step-${step}`}>
        {body}
        {login}
        {step === 1 ? null : demo}
      </Animated.View>
      {api.mode === 'demo' ? <DemoSheet open={demoOpen} onClose={() => setDemoOpen(false)} /> : null}
    </AuthShell>
  );
}

const s = StyleSheet.create({
  heads: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8, marginBottom: 6 },
});
