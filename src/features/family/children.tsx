// The children of an account: act for one, keep one off the masjid ranking, add another.
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { spoken } from '../../components/a11y';
import { Btn, Field } from '../../components/controls';
import { Avatar, ErrorText } from '../../components/data';
import { Tap } from '../../components/motion';
import { GenderPick, AuthShell } from '../../components/onboarding';
import { Sw } from '../../components/settings';
import { Txt } from '../../components/text';
import { api } from '../../core/api';
import type { Gender, Profile } from '../../core/records';
import { pasteRoom } from '../../core/digits';
import { useApp, useLook } from '../../core/state';
import { AVATAR_COLORS } from '../../core/theme';
import { errText } from '../../i18n/errors';
import { birthDigits, birthYearOf, childNameOk } from './children-form';

/**
 * Draws one row per child of the session and the form for adding another. The rows keep no copy of
 * a profile: a change goes to the backend, and the refreshed session brings the new values back
 * down.
 */
export function Children() {
  const app = useApp();
  const { t } = useTranslation();
  const router = useRouter();
  // Without an app state or a session the list is empty and only the form is drawn.
  const kids = app?.session?.children ?? [];
  // Taken out of the app state so the callbacks below depend on these functions alone and are not
  // rebuilt whenever some other part of that state changes.
  const setActive = app?.setActive;
  const refresh = app?.refresh;

  const act = useCallback(
    (id: string) => {
      // The child is made active before the move, and replace is used instead of push so that
      // going back does not return to this list.
      setActive?.(id);
      router.replace('/home');
    },
    [setActive, router],
  );
  const setRank = useCallback(
    async (id: string, on: boolean) => {
      // A failed save is swallowed so the refresh still runs, and the row then follows the profile
      // the session holds. Without a refresh function the next line simply does nothing.
      await api.updateProfile(id, { show_rank: on }).catch(() => {});
      await refresh?.().catch(() => {});
    },
    [refresh],
  );

  return (
    <AuthShell title={t('x.children')}>
      {kids.map((k) => (
        <ChildRow key={k.id} kid={k} onAct={act} onRank={setRank} />
      ))}
      <AddChild />
    </AuthShell>
  );
}

interface ChildRowProps {
  kid: Profile;
  onAct: (id: string) => void;
  /**
   * The flag is the switch's new value, not the old one.
   */
  onRank: (id: string, on: boolean) => void;
}

/**
 * Memoised, which pays off because both handlers take the child's id: the parent can pass the same
 * two functions to every row.
 */
const ChildRow = memo(function ChildRow({ kid, onAct, onRank }: ChildRowProps) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  // Only an explicit false turns the ranking off; a missing or null value counts as shown.
  const shown = kid.show_rank !== false;
  // Arabic and Urdu say "this girl" with their own words and verbs.
  const context = kid.gender === 'f' ? 'female' : undefined;
  return (
    <View style={[s.kid, { borderBottomColor: theme.bd }]}>
      <Tap style={s.row} onPress={() => onAct(kid.id)} accessibilityRole="button" accessibilityLabel={spoken([kid.full_name, kid.birth_year], lang)} haptic>
        <Avatar name={kid.full_name} color={kid.avatar_color ?? undefined} size={44} />
        <View style={s.grow}>
          <Txt w="x" size={16} lines={2}>
            {kid.full_name}
          </Txt>
          {kid.birth_year ? (
            <Txt num size={13} color={theme.mu}>
              {kid.birth_year}
            </Txt>
          ) : null}
        </View>
      </Tap>
      <View style={s.row}>
        <View style={s.indent} />
        <View style={s.grow}>
          <Txt w="b" size={14}>
            {t('x.kid_rank', { context })}
          </Txt>
          <Txt size={12.5} color={theme.mu}>
            {t('x.kid_rank_sub', { context })}
          </Txt>
        </View>
        <Sw value={shown} onChange={(on) => onRank(kid.id, on)} accessibilityLabel={t('x.kid_rank', { context })} />
      </View>
    </View>
  );
});

function AddChild() {
  const app = useApp();
  const { t } = useTranslation();
  const { theme } = useLook();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<Gender>('m');
  const [year, setYear] = useState('');
  // Starts on the first swatch, so there is a colour to send even when none is pressed.
  const [color, setColor] = useState(AVATAR_COLORS[0]);
  const [busy, setBusy] = useState(false);
  const [msg, setMsg] = useState('');

  // Checks the name, then the year, then sends. The first failed check sets the message and
  // returns before anything reaches the backend.
  const add = async () => {
    if (!childNameOk(name)) {
      setMsg(t('x.err_required'));
      return;
    }
    // An empty field gives null and is accepted as no year; '203' or '1800' gives 'bad' and stops
    // here.
    const birth = birthYearOf(year);
    if (birth === 'bad') {
      setMsg(t('x.year_range', { n: String(new Date().getFullYear()) }));
      return;
    }
    setBusy(true);
    setMsg('');
    try {
      // Trimmed as in the length check, so ' Al ' is sent as 'Al'.
      await api.addChild(name.trim(), birth, color, gender);
      // Cleared only after a successful add, so a failed one leaves the typed values for another
      // try. Gender and colour keep their last choice.
      setName('');
      setYear('');
      // A failed refresh has its own catch: the child is already stored by then, and the outer
      // catch would wrongly report the add as failed.
      await app?.refresh().catch(() => {});
    } catch (e) {
      setMsg(errText(t, e));
    } finally {
      // Runs on success and failure alike, and only after the refresh has ended, so the button
      // stays busy until then.
      setBusy(false);
    }
  };

  return (
    <View style={s.add}>
      <View>
        <Txt w="x" size={17}>
          {t('family.add_child')}
        </Txt>
        <Txt size={13} color={theme.mu}>
          {t('x.add_child_hint')}
        </Txt>
      </View>
      <Field label={t('family.child_name')} value={name} onChangeText={setName} autoCapitalize="words" maxLength={80} />
      <GenderPick value={gender} onChange={setGender} />
      <Field label={t('x.birth_year')} value={year} onChangeText={(v) => setYear(birthDigits(v))} keyboardType="number-pad" maxLength={pasteRoom(4)} />
      <View style={s.swatches}>
        {AVATAR_COLORS.map((c, i) => (
          // The swatches have no names in the texts; their place in the row is what a reader hears.
          <Tap
            key={c}
            onPress={() => setColor(c)}
            haptic
            accessibilityRole="radio"
            accessibilityLabel={`${i + 1}/${AVATAR_COLORS.length}`}
            accessibilityState={{ selected: c === color }}
            hitSlop={4}
            style={[s.swatch, { backgroundColor: c }, c === color && { borderColor: theme.tx }]}
          />
        ))}
      </View>
      <ErrorText msg={msg} />
      <Btn title={t('x.add')} icon="plus" busy={busy} onPress={add} />
    </View>
  );
}

/**
 * The indent is as wide as the avatar, 44, and both rows use the same gap, which lines the ranking
 * text up under the name. The swatch's border is there but transparent until chosen, so choosing
 * one does not change its size.
 */
const s = StyleSheet.create({
  kid: { paddingBottom: 12, marginBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  indent: { width: 44 },
  grow: { flex: 1 },
  add: { gap: 14 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, borderColor: 'transparent' },
});
