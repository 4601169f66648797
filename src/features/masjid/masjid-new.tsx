// Create a masjid group, or take charge of one an organisation made, and show its code.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Btn } from '../../components/controls/btn';
import { Field, FieldError } from '../../components/controls/field';
import { KeyBox } from '../../components/controls/key-box';
import { ErrorText, Help } from '../../components/data/notes';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import { AuthShell, Choice } from '../../components/onboarding';
import { Txt } from '../../components/text';
import { IconPick } from '../../components/widgets/icon-pick';
import { useLook } from '../../core/state';
import { hardwareBack, keyReady, shellBack } from './new-flow';
import { CodeCard } from './tools';
import { useMasjidNew } from './use-masjid-new';

/**
 * The returns below are tried in order: the result, the question, the two notices that turn an
 * account away, the key, and last the form. Each relies on those before it having been ruled out,
 * so moving one changes who sees what. State and requests live in useMasjidNew; this component
 * draws them and handles back.
 */
export function MasjidNew(props: { first?: string; org?: string; keyMode?: string }) {
  const { theme } = useLook();
  const { t } = useTranslation();
  const n = useMasjidNew(props);
  const { flags, mode, result, toAsk } = n;
  // A boolean keeps the effect below from running again when only the result object changes.
  const showing = !!result;

  useEffect(() => {
    // A later visit without a result registers nothing, which leaves the hardware back to the
    // system.
    if (!flags.first && !showing) return;
    // Returning true takes the press and false passes it on. An answer with `to` goes back to the
    // question; one without it swallows the press, as on the question itself or over the code.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const back = hardwareBack(flags, mode, showing);
      if (!back) return false;
      if (back.to) toAsk();
      return true;
    });
    // The old listener goes before a new one is added, so a press is not judged by a mode that has
    // passed.
    return () => sub.remove();
  }, [flags, mode, showing, toAsk]);

  // Stands before the other checks so the new code stays on screen even if `leads` becomes set
  // once the session knows the masjid.
  if (result) {
    // An organisation may add another masjid from here and sees how many it has made; an imam gets
    // only Start. `busy` on that button covers the wait for the session.
    return (
      <Screen header={<Header title={t('x.start.code_title')} sub={result.name} />}>
        <Animated.View entering={FadeIn.duration(260)}>
          <Help icon="qr">{t('x.im.inv.help')}</Help>
          <CodeCard m={result} />
          <View style={s.end}>
            {flags.org ? <Btn kind="soft" icon="plus" title={t('x.org.nw.another')} onPress={n.again} /> : null}
            <Btn title={flags.org ? t('x.org.nw.done') : t('x.start.go')} busy={n.busy} onPress={() => void n.start()} />
            {flags.org && n.made > 0 ? (
              <Txt w="b" center color={theme.mu}>
                {`${t('x.org.ov.masajid_n', { count: n.made, n: n.made })} ✓`}
              </Txt>
            ) : null}
          </View>
        </Animated.View>
      </Screen>
    );
  }

  // The step is shown only in a first run; later visits pass undefined.
  const step = flags.first ? 5 : undefined;
  const backOf = shellBack(flags, mode);
  // 'ask' returns to the question inside this screen, while 'nav' leaves it. The router is
  // consulted only for 'nav', and with no history to go back to there is no button.
  const backProps = backOf === 'ask' ? { onBack: toAsk } : { back: backOf === 'nav' && router.canGoBack() };

  // Neither choice is ever drawn as selected, because pressing one replaces this step at once.
  if (mode === 'ask') {
    return (
      <AuthShell title={t('x.org.key.q')} back={false} step={5}>
        <View style={s.form}>
          <Choice icon="plus" title={t('x.org.key.create')} sub={t('x.org.key.create_sub')} on={false} onPress={() => n.setMode('form')} />
          <Choice icon="lock" title={t('x.org.key.have')} sub={t('x.org.key.have_sub')} on={false} onPress={() => n.setMode('key')} />
        </View>
      </AuthShell>
    );
  }

  // Covers the key and the form alike, with a title to match, so an imam who already leads a
  // masjid reaches neither button. The isolates keep a name in another script from reordering the
  // sentence around it.
  if (n.leads) {
    return (
      <AuthShell title={mode === 'key' ? t('x.org.key.have') : t('x.new_masjid')} step={step} {...backProps}>
        <Help icon="mq">{t('x.org.key.leads', { m: `\u2068${n.leads}\u2069` })}</Help>
      </AuthShell>
    );
  }

  // Must come before the key step, or an organisation would be offered the box for a key meant for
  // an imam. Its form is not affected.
  if (mode === 'key' && n.orgKey) {
    return (
      <AuthShell title={t('x.org.key.have')} step={step} {...backProps}>
        <Help icon="lock">{t('x.org.key.for_imam')}</Help>
      </AuthShell>
    );
  }

  // Submitting from the box and pressing the button run the same claim. One error both marks the
  // box and fills the line under it.
  if (mode === 'key') {
    return (
      <AuthShell title={t('x.org.key.have')} step={step} {...backProps}>
        <View style={s.form}>
          <Txt size={14} color={theme.mu} center>
            {t('x.org.key.have_sub')}
          </Txt>
          <View>
            <KeyBox value={n.key} onChange={n.setKey} onSubmit={() => void n.claim()} label={t('x.org.key.enter')} bad={!!n.error} />
            <FieldError msg={n.error} />
          </View>
          <Btn title={t('x.org.key.go')} busy={n.busy} disabled={!keyReady(n.key)} onPress={() => void n.claim()} />
        </View>
      </AuthShell>
    );
  }

  // An organisation reads a different title for its first masjid than for later ones; an imam has
  // one title for both.
  const title = flags.org ? (flags.first ? t('x.org.nw.first') : t('x.org.ov.add')) : t('x.new_masjid');
  // Every input goes through setField, so the hook holds the whole form. The single error line
  // speaks for all fields. Later appears only in an organisation's first run, where the hardware
  // back is held and there is no back button.
  return (
    <AuthShell title={title} step={step} {...backProps}>
      <View style={s.form}>
        <Field label={t('x.masjid_name')} value={n.form.name} onChangeText={(v) => n.setField('name', v)} maxLength={80} />
        <Field
          label={flags.org ? t('x.org.nw.imam_opt') : t('x.imam_name')}
          value={n.form.imam}
          onChangeText={(v) => n.setField('imam', v)}
          maxLength={80}
        />
        <Field label={t('auth.city')} value={n.form.city} onChangeText={(v) => n.setField('city', v)} maxLength={80} />
        <Field label={t('x.area')} value={n.form.area} onChangeText={(v) => n.setField('area', v)} maxLength={80} />
        <IconPick value={n.form.icon} onChange={(k) => n.setField('icon', k)} />
        <ErrorText msg={n.error} />
        <Btn title={t('x.create')} busy={n.busy} onPress={() => void n.go()} />
        {flags.org && flags.first ? <Btn kind="ghost" title={t('x.org.nw.skip')} onPress={n.later} /> : null}
      </View>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  form: { gap: 14 },
  end: { gap: 12, marginHorizontal: 16, marginTop: 16 },
});
