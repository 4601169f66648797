// A screen frame with its header, section title, cards and a row, at a fixed height.
import { View } from 'react-native';

import { IconBtn, RefreshBtn } from '../../src/components/controls';
import { Card, Header, Row, Screen, Section } from '../../src/components/frames';
import { Txt } from '../../src/components/text';
import { useLook } from '../../src/core/state';
import { i18n } from '../../src/i18n';
import type { GallerySection } from '../frame';

/**
 * The parts are put together as a screen would use them, with real table texts, so long Arabic or
 * Urdu wording shows how the header and row hold up.
 */
function Body() {
  const { theme } = useLook();
  const t = (k: string) => i18n.t(k);
  // The gallery page scrolls, so it offers no definite height to fill. This box gives Screen 560
  // and clips whatever runs past it. In the row, the flex: 1 column takes the width left by the
  // two icon buttons, which keeps the chevron at the far end. Refresh does nothing when pressed.
  return (
    <View style={{ height: 560, overflow: 'hidden', borderRadius: 12 }} testID="frames-screen">
      <Screen
        header={
          <Header title={t('x.settings')} sub={t('auth.password_hint')} back backLabel={t('x.back')} right={<RefreshBtn label={t('x.back')} onPress={() => undefined} />}>
            <Txt color={theme.bm} size={13}>
              {t('checkin.home')}
            </Txt>
          </Header>
        }
      >
        <Section right={<IconBtn name="plus" label={t('x.add_child_hint')} />}>{t('stats.jamat_pct')}</Section>
        <Card>
          <Row>
            <IconBtn name="calendar" label={t('nav.calendar')} />
            <View style={{ flex: 1 }}>
              <Txt w="x">{t('nav.calendar')}</Txt>
              <Txt size={13} color={theme.mu}>
                {t('checkin.qaza_time')}
              </Txt>
            </View>
            <IconBtn name="chev" label={t('nav.calendar')} />
          </Row>
        </Card>
        <Card>
          <Txt>{t('auth.password_hint')}</Txt>
        </Card>
      </Screen>
    </View>
  );
}

const section: GallerySection = { id: 'frames', title: 'Frames', Body };
export default section;
