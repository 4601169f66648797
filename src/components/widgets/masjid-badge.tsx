/*
 * Draws a masjid's card from its record, leaving out the imam and place lines when their fields
 * hold no text. The place line is built by a helper of its own that other code can import.
 */
import { StyleSheet, View } from 'react-native';

import type { Masjid } from '../../core/records';
import { useLook } from '../../core/state';
import { Txt } from '../text';
import { useT } from '../use-t';
import { MasjidLogo } from './masjid-logo';

/** Area and city, the ones that are there. */
export function placeLine(m: Pick<Masjid, 'area' | 'city'>): string {
  // Missing or blank parts go before the join, so no stray comma is left: an area of " North "
  // with a null city gives "North", and two blanks give an empty string.
  return [m.area, m.city]
    .map((v) => (typeof v === 'string' ? v.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/** A masjid's identity card: logo, name, imam and place. */
export function MasjidBadge({ m }: { m: Masjid }) {
  const { theme } = useLook();
  const t = useT();
  // A name of spaces alone trims to an empty string, which hides the whole line, label included.
  const imam = typeof m.imam_name === 'string' ? m.imam_name.trim() : '';
  const place = placeLine(m);
  return (
    <View style={[s.badge, { backgroundColor: theme.s2 }]}>
      <MasjidLogo m={m} size={56} />
      <View style={s.col}>
        <Txt w="x" size={17}>
          {m.name}
        </Txt>
        {imam ? (
          <Txt w="b" size={13.5} color={theme.mu}>
            {`${t('masjid.imam')}: \u2068${imam}\u2069`}
          </Txt>
        ) : null}
        {place ? (
          <Txt size={13} color={theme.mu}>
            {place}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 20 },
  col: { flex: 1, gap: 2 },
});
