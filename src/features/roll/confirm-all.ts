// "Confirm all" of the roll board and the Fajr check: one call after another, so the first
// failure stops the run (the caller reloads to show what was confirmed before it).
import { api } from '../../core/api';

export async function confirmWaiting(masjidId: string, rows: readonly { profile_id: string; verify?: unknown }[], day: string): Promise<void> {
  for (const r of rows) {
    if (r.verify === 'pending') await api.verify(masjidId, r.profile_id, day, true);
  }
}
