// The masjid report at 7 and 30 days, from the test fixture's small masjid.
import { View } from 'react-native';

import { ReportBody, shareReport } from '../../src/components/report';
import { useT } from '../../src/components/use-t';
import { useLook } from '../../src/core/state';
import { reportCase } from '../../src/testing/report-fixture';
import type { GallerySection } from '../frame';

function report(days: number): GallerySection {
  function Body() {
    const { rtl } = useLook();
    const t = useT();
    const c = reportCase(days);
    return (
      <View style={{ direction: rtl ? 'rtl' : 'ltr', marginHorizontal: -12 }}>
        <ReportBody {...c} share={() => void shareReport(t, t('x.im.rep.head', { m: 'Masjid an-Noor', n: days }), c.s)} />
      </View>
    );
  }
  return { id: `report-${days}`, title: `Report, ${days} days`, Body };
}

export const report7 = report(7);
export const report30 = report(30);
