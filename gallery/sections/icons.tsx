// Every icon on a faint square with centre lines, so clipping and off-centre drawings show;
// then the mirrored set, the cut colour over the band, and emblems beside a 24-grid icon.
import { StyleSheet, View } from 'react-native';

import { ICON_NAMES, Icon, MASJID_ICONS, MIRRORED, type IconName } from '../../src/components/icons';
import { useLook } from '../../src/core/state';
import { Note, Wrap, type GallerySection } from '../frame';

/**
 * Shown white on the band, with cut set to the chip's own background so that the inner details
 * look like holes. A cut of another colour would show as a patch.
 */
const CUT: IconName[] = ['dome', 'kaaba', 'camera', 'calendar', 'shield', 'whatsapp', 'gift', 'game', 'leaf'];
/**
 * Icons drawn beside the mirrored ones for comparison: they should look the same in every
 * language.
 */
const STILL: IconName[] = ['clock', 'chat', 'home', 'qr'];

/**
 * turn does two things together: it rotates the drawing by 90 degrees and passes fixed to Icon.
 * Both are needed, because a chevron pointing right turns to point down, but one mirrored for
 * Arabic points left and the same turn would send it up.
 */
function Cell({ name, size = 40, testID, turn }: { name: IconName; size?: number; testID?: string; turn?: boolean }) {
  const { theme } = useLook();
  // Order decides what covers what: the centre lines come first and lie under the icon, while the
  // edge comes last and is drawn over it, so a drawing that touches or crosses the square shows
  // against the border.
  return (
    <View style={s.cell} testID={testID}>
      <View style={{ width: size, height: size, backgroundColor: theme.s2 }}>
        <View style={[s.hline, { backgroundColor: theme.bd }]} />
        <View style={[s.vline, { backgroundColor: theme.bd }]} />
        <View style={turn ? s.down : undefined}>
          <Icon name={name} size={size} color={theme.tx} fixed={turn} />
        </View>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, s.edge, { borderColor: theme.bd }]} />
      </View>
      <Note center>{name}</Note>
    </View>
  );
}

function Icons() {
  const { theme } = useLook();
  // The same icon may appear in several groups, so testIDs differ by prefix: icon- for the full
  // set, mirror- and emblem- for theirs. MIRRORED is spread into an array before it can be mapped,
  // and its names are cast back to IconName. The plain star stands next to the emblems as the
  // 24-grid icon to judge their weight against.
  return (
    <View style={s.col}>
      <Wrap>
        {ICON_NAMES.map((name) => (
          <Cell key={name} name={name} testID={`icon-${name}`} />
        ))}
      </Wrap>
      <Note>At 22, the default size</Note>
      <Wrap gap={12}>
        {ICON_NAMES.map((name) => (
          <Icon key={name} name={name} color={theme.tx} />
        ))}
      </Wrap>
      <Note>Mirrored right to left, then a fixed chevron turned down, then four that never flip</Note>
      <Wrap>
        {[...MIRRORED].map((name) => (
          <Cell key={name} name={name as IconName} size={32} testID={`mirror-${name}`} />
        ))}
        <Cell name="chev" size={32} turn testID="fixed-chev" />
        {STILL.map((name) => (
          <Cell key={name} name={name} size={32} />
        ))}
      </Wrap>
      <Note>Cut colour: white icons on the band, details in the band colour</Note>
      <Wrap>
        {CUT.map((name) => (
          <View key={name} style={[s.chip, { backgroundColor: theme.band[1] }]}>
            <Icon name={name} size={30} color="#FFFFFF" cut={theme.band[1]} />
          </View>
        ))}
      </Wrap>
      <Note>Emblems at 40 beside a 24-grid icon at 40, and sizes 16, 22, 28</Note>
      <Wrap>
        {MASJID_ICONS.map((name) => (
          <Cell key={name} name={name} testID={`emblem-${name}`} />
        ))}
        <Cell name="star" />
        {[16, 22, 28].map((size) => (
          <Icon key={size} name="dome" size={size} color={theme.tx} />
        ))}
      </Wrap>
    </View>
  );
}

/**
 * A cell is 58 wide, so a 40 square leaves 9 on either side for the caption to run wider than the
 * icon. The lines start at 50% of the square, which is 20 at size 40 and 16 at size 32, so they
 * mark the centre at any size.
 */
const s = StyleSheet.create({
  col: { gap: 10 },
  cell: { width: 58, alignItems: 'center', gap: 3 },
  edge: { borderWidth: StyleSheet.hairlineWidth },
  hline: { position: 'absolute', left: 0, right: 0, top: '50%', height: StyleSheet.hairlineWidth },
  vline: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: StyleSheet.hairlineWidth },
  down: { transform: [{ rotate: '90deg' }] },
  chip: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

const section: GallerySection = { id: 'icons', title: 'Icons', Body: Icons };
export default section;
