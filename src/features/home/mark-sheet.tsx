// The sheet that marks one prayer of the day shown.
import { useTranslation } from 'react-i18next';

import { Sheet } from '../../components/sheet';
import type { DayRow } from '../../core/day-rows';
import { today } from '../../core/days';
import type { PrayerStatus } from '../../core/records';
import { LogBody } from '../marking/log-body';
import type { MarkTarget } from './use-home';

export interface MarkSheetProps {
  target: MarkTarget | null;
  row: DayRow | null;
  /**
   * Gets the target back with the choice, so the caller saves to the day and prayer the sheet was
   * opened for.
   */
  onPick: (target: MarkTarget, status: PrayerStatus, qazaAt: string | null) => void;
  onClose: () => void;
}

export function MarkSheet({ target, row, onPick, onClose }: MarkSheetProps) {
  const { t } = useTranslation();
  const p = target ? t(`x.five.p.${target.prayer}`) : '';
  // today() is read at render: a sheet left open past midnight asks about yesterday on its next
  // render, while target.day stays as it was.
  const title = target ? t(target.day === today() ? 'x.five.q' : 'x.five.q_y', { p }) : undefined;
  // The key joins day and prayer, so another target mounts a fresh LogBody and no half-made choice
  // carries over.
  return (
    <Sheet open={!!target} onClose={onClose} title={title} noOk>
      {target ? (
        <LogBody key={`${target.day}|${target.prayer}`} row={row} onPick={(status, qazaAt) => onPick(target, status, qazaAt)} onCancel={onClose} />
      ) : null}
    </Sheet>
  );
}
