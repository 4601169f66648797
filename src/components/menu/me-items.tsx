// The secondary destinations: the language card, then the places a person goes now and then,
// then the support chat. Shared by the side menu and the me tab.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { SUPPORT_WHATSAPP_LABEL } from '../../core/config';
import { useApp } from '../../core/state';
import { ListRow } from '../data/rows';
import { Card } from '../frames/card';
import { LangCard } from '../settings/cards';
import { openWhatsApp } from '../settings/whatsapp';
import { meRows, supportRow, type Label, type MeRow } from './rows';

export interface MeItemsProps {
  /** Runs before any destination opens; the drawer closes itself with it. */
  onGo?: () => void;
}

export function MeItems({ onGo }: MeItemsProps) {
  const app = useApp();
  const { t } = useTranslation();
  const session = app?.session ?? null;
  const active = app?.active ?? null;
  const masjid = app?.masjid ?? null;
  const isImam = app?.isImam ?? false;
  const rows = useMemo(() => meRows({ session, active, masjid, isImam }), [session, active, masjid, isImam]);
  if (!session || !active) return null;

  const say = (l: Label | undefined) => (l == null ? undefined : 'key' in l ? t(l.key) : l.text);
  const go = (row: MeRow) => {
    onGo?.();
    if (row.go === 'support') void openWhatsApp(t('x.contact.wa_msg'));
    else router.push(row.go);
  };
  const line = (row: MeRow, i: number) => (
    <ListRow key={row.id} first={i === 0} icon={row.icon} color={row.color} title={say(row.title)} sub={say(row.sub)} chevron onPress={() => go(row)} />
  );
  return (
    <>
      <LangCard />
      <Card>{rows.map(line)}</Card>
      <Card>{line(supportRow(SUPPORT_WHATSAPP_LABEL), 0)}</Card>
    </>
  );
}
