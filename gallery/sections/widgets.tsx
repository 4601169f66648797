// Prayer and masjid widgets: the ring at three counts on the band, a countdown, the masjid logo
// and badge in their variants, and the qaza time (the web's time field).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Countdown, MasjidBadge, MasjidLogo, QazaTime, Ring, type RingEntry } from '../../src/components/widgets';
import type { Masjid } from '../../src/core/records';
import { useLook } from '../../src/core/state';
import { Note, Wrap, type GallerySection } from '../frame';

const RINGS: { id: string; statuses: RingEntry[] }[] = [
  { id: '0', statuses: [null, null, null, null, null] },
  { id: '3', statuses: ['jamat', 'home', 'qaza', 'missed', null] },
  { id: '5', statuses: ['jamat', 'jamat', 'home', 'qaza', 'jamat'] },
];

const MASJID = {
  id: 'g1',
  name: 'Masjid an-Noor',
  imam_name: 'Hafiz Bilal Ahmed',
  city: 'Lahore',
  area: 'Gulberg',
  logo_url: null,
  icon_key: 'minaret',
} as unknown as Masjid;

function Widgets() {
  const { rtl, theme } = useLook();
  const [qaza, setQaza] = useState(() => new Date());
  const [at] = useState(() => new Date(Date.now() + 61 * 60_000));
  return (
    <View style={[s.col, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <View style={[s.band, { backgroundColor: theme.band[1] }]}>
        {RINGS.map((r) => (
          <View key={r.id} testID={`ring-${r.id}`}>
            <Ring statuses={r.statuses} />
          </View>
        ))}
      </View>
      <View style={[s.band, { backgroundColor: theme.band[1] }]} testID="countdown">
        <Countdown at={at} color={theme.bac} />
      </View>
      <Note>Logos: emblem, dome for an empty key, an http address (emblem), on the band</Note>
      <Wrap gap={12}>
        <MasjidLogo m={MASJID} size={56} />
        <MasjidLogo m={{ logo_url: '', icon_key: '' }} size={56} />
        <MasjidLogo m={{ logo_url: 'http://example.org/l.png', icon_key: 'kaaba' }} size={56} />
        <View style={[s.chip, { backgroundColor: theme.band[1] }]}>
          <MasjidLogo m={{ logo_url: null, icon_key: 'crescent' }} size={56} onBand />
        </View>
      </Wrap>
      <View testID="badge">
        <MasjidBadge m={MASJID} />
      </View>
      <MasjidBadge m={{ ...MASJID, imam_name: '', area: null, icon_key: 'book' }} />
      <View testID="qaza">
        <QazaTime value={qaza} onChange={setQaza} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  col: { gap: 10 },
  band: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', padding: 14, borderRadius: 20 },
  chip: { padding: 8, borderRadius: 16 },
});

const section: GallerySection = { id: 'widgets', title: 'Prayer and masjid widgets', Body: Widgets };
export default section;
