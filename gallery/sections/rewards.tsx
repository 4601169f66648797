// Reward art: medals earned, peeking and locked; every badge earned and locked, with and without
// its name; the games cards' pictures; and the journey map at a phone's width.
import { StyleSheet, View } from 'react-native';

import { BadgeArt, BadgesArt, Medal, MonthArt, SoonArt } from '../../src/components/reward';
import { BADGE_ICON } from '../../src/components/reward/figures';
import type { BadgeCode } from '../../src/core/records';
import { useLook } from '../../src/core/state';
import { Meadow } from '../../src/features/journey/meadow';
import { Note, Wrap, type GallerySection } from '../frame';

const CODES = Object.keys(BADGE_ICON) as BadgeCode[];
const NAMES: Record<string, string> = { en: 'Month Champion', ar: 'بطل الشهر', ur: 'مہینے کا چیمپئن' };

function Rewards({ lang }: { lang: string }) {
  const { rtl } = useLook();
  return (
    <View style={[s.col, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <Wrap>
        {[48, 50, 58, 70].map((size) => (
          <View key={size} testID={`medal-${size}`}>
            <Medal icon="gift" got size={size} />
          </View>
        ))}
        <Medal icon="people" size={50} peek />
        <Medal icon="shield" size={50} />
      </Wrap>
      <Wrap>
        {CODES.map((code) => (
          <BadgeArt key={code} code={code} got size={52} />
        ))}
        <BadgeArt code="ramadan" got size={52} />
        <BadgeArt code="seven_day" size={52} />
      </Wrap>
      <Wrap>
        <View testID="badge-named">
          <BadgeArt code="month_champion" name={NAMES[lang]} got size={104} />
        </View>
        <BadgeArt code="five_jamat" name={NAMES[lang]} size={104} />
        <BadgeArt code="friday_hero" name={NAMES[lang]} got size={80} />
      </Wrap>
      <View style={s.card} testID="art-month">
        <MonthArt />
      </View>
      <View style={s.card} testID="art-badges">
        <BadgesArt />
      </View>
      <Wrap>
        {(['quiz', 'match', 'build', 'wudu'] as const).map((k) => (
          <View key={k} style={s.soon} testID={`art-${k}`}>
            <SoonArt k={k} />
          </View>
        ))}
      </Wrap>
      <Note>Journey map, 360 wide, 12 days walked</Note>
      <View style={s.map} testID="art-map">
        <Meadow w={360} days={30} done={12} reached={false} />
      </View>
    </View>
  );
}

const section: GallerySection = { id: 'rewards', title: 'Reward art', Body: Rewards };
export default section;

const s = StyleSheet.create({
  col: { gap: 12 },
  card: { height: 150, borderRadius: 20, overflow: 'hidden' },
  soon: { width: 170, height: 108, borderRadius: 18, overflow: 'hidden' },
  map: { width: 360, height: 2000, borderRadius: 30, overflow: 'hidden', alignSelf: 'center' },
});
