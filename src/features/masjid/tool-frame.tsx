// The frame of a masjid tool screen: until its masjid is known, a back header with the tool's
// title over the loading view; then the same title with the masjid's name beneath it.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Loading } from '../../components/data/notes';
import { Header } from '../../components/frames/header';
import { Screen } from '../../components/frames/screen';
import type { Masjid } from '../../core/records';

export interface ToolFrameProps {
  title: string;
  m: Masjid | null | undefined;
  /** In place of the masjid's name under the title. */
  sub?: string;
  /** Drawn inside the header, under the titles. */
  head?: ReactNode;
  children?: ReactNode;
}

export function ToolFrame({ title, m, sub, head, children }: ToolFrameProps) {
  const { t } = useTranslation();
  if (!m) {
    return (
      <Screen scroll={false} header={<Header back backLabel={t('x.back')} title={title} />}>
        <Loading />
      </Screen>
    );
  }
  return (
    <Screen
      header={
        <Header back backLabel={t('x.back')} title={title} sub={sub ?? m.name}>
          {head}
        </Header>
      }
    >
      {children}
    </Screen>
  );
}
