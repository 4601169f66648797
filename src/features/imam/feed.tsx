// The announcements tool: the message feed of the masjid of the tool.
import { useTranslation } from 'react-i18next';

import { Loading } from '../../components/data/notes';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import { Feed } from '../masjid/tools';
import { useMasjid } from '../masjid/use-masjid';

export function FeedScreen(_props: { m?: string }) {
  const { t } = useTranslation();
  const { m, manager } = useMasjid();
  const title = t('x.im.t.feed');
  if (!m) {
    return (
      <Screen scroll={false} header={<Header back backLabel={t('x.back')} title={title} />}>
        <Loading />
      </Screen>
    );
  }
  return (
    <Screen header={<Header back backLabel={t('x.back')} title={title} sub={m.name} />}>
      <Feed m={m} manager={manager} />
    </Screen>
  );
}
