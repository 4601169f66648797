// The invite screen: the code card of the masjid of the tool; a share or copy marks the guide.
import { useTranslation } from 'react-i18next';

import { Help, Loading } from '../../components/data/notes';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import { CodeCard, guideDone } from '../masjid/tools';
import { useMasjid } from '../masjid/use-masjid';

export function Invite(_props: { m?: string }) {
  const { t } = useTranslation();
  const { m } = useMasjid();
  const title = t('x.im.inv.title');
  if (!m) {
    return (
      <Screen scroll={false} header={<Header back backLabel={t('x.back')} title={title} />}>
        <Loading />
      </Screen>
    );
  }
  return (
    <Screen header={<Header back backLabel={t('x.back')} title={title} sub={m.name} />}>
      <Help icon="qr">{t('x.im.inv.help')}</Help>
      <CodeCard m={m} onShared={() => void guideDone(m.id, 's1')} />
    </Screen>
  );
}
