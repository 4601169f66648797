// The frame of a masjid tool screen: until its masjid is known, a back header with the tool's
// title over the loading view; then the same title with the masjid's name beneath it.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Loading } from '../../components/data/notes';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import type { Masjid } from '../../core/records';

export function ToolFrame({ title, m, children }: { title: string; m: Masjid | null | undefined; children?: ReactNode }) {
  const { t } = useTranslation();
  if (!m) {
    return (
      <Screen scroll={false} header={<Header back backLabel={t('x.back')} title={title} />}>
        <Loading />
      </Screen>
    );
  }
  return <Screen header={<Header back backLabel={t('x.back')} title={title} sub={m.name} />}>{children}</Screen>;
}
