// A screen that is still to be built: its frame and its title, nothing else.
import { useTranslation } from 'react-i18next';

import { Header, Screen } from '../../components/frames';

export function Placeholder({ title }: { title: string }) {
  const { t } = useTranslation();
  return <Screen header={<Header title={t(title)} />} />;
}
