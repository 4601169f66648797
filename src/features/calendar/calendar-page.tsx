// The calendar page of the active profile.
import { useTranslation } from 'react-i18next';

import { Header, Screen } from '../../components/frames';
import { useApp } from '../../core/state';
import { Progress } from './progress';

/**
 * Without an active profile nothing is drawn. The header names the profile, and its id alone tells
 * Progress whose calendar to show.
 */
export function CalendarPage() {
  const { t } = useTranslation();
  const active = useApp()?.active ?? null;
  if (!active) return null;
  return (
    <Screen header={<Header back backLabel={t('x.back')} title={t('nav.calendar')} sub={active.full_name} />}>
      <Progress profileId={active.id} />
    </Screen>
  );
}
