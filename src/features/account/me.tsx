// The personal page: who the app acts for, and the same destinations as the side menu.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/data/people';
import { Band } from '../../components/frames/band';
import { Screen } from '../../components/frames/screen';
import { MeItems } from '../../components/menu/me-items';
import { roleLine } from '../../components/menu/rows';
import { Txt } from '../../components/text';
import { useApp, useLook } from '../../core/state';

export function Me() {
  const app = useApp();
  const { theme } = useLook();
  const { t } = useTranslation();
  if (!app?.session || !app.active) return null;
  const p = app.active;
  const header = (
    <Band>
      <View style={s.row}>
        <Avatar name={p.full_name} color={p.avatar_color ?? theme.band[theme.band.length - 1]} size={60} ring={theme.bac} />
        <View style={s.grow}>
          <Txt w="x" size={20} color="#FFFFFF" lines={1}>
            {p.full_name}
          </Txt>
          <Txt w="b" size={13} color={theme.bm} lines={1}>
            {roleLine(t(`x.roles.${p.role}`), p.city)}
          </Txt>
        </View>
      </View>
    </Band>
  );
  return (
    <Screen header={header}>
      <MeItems />
    </Screen>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20 },
  grow: { flex: 1 },
});
