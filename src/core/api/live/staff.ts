// Staff tools, the Fajr check, the roll and wake-up nudges: each one procedure or function.
import { FunctionsHttpError } from '@supabase/supabase-js';

import type { Api, CheckerRow, CheckRow, RollRow } from '../types';
import { idList, needMark } from '../input';
import { must, rowsOf, type LiveDeps } from './shared';

/** The server's own text of a failed function call, where its answer carries one. */
async function functionFailure(error: { message?: string; context?: unknown }): Promise<Error> {
  if (error instanceof FunctionsHttpError && error.context && typeof (error.context as Response).json === 'function') {
    try {
      const body = (await (error.context as Response).json()) as Record<string, unknown> | null;
      const text = body?.error ?? body?.message ?? body?.code;
      if (typeof text === 'string' && text) return new Error(text);
    } catch {
      // no readable body: fall back to the client's message
    }
  }
  return new Error(error.message || 'generic');
}

export function staffOps(
  deps: LiveDeps,
): Pick<
  Api,
  'checkers' | 'setChecker' | 'assignKids' | 'amChecker' | 'checkList' | 'verify' | 'roll' | 'markFor' | 'verifiers' | 'nudge'
> {
  const rpc = (name: string, args: Record<string, unknown>) => must(deps.client().rpc(name, args));
  return {
    async checkers(m) {
      return rowsOf<CheckerRow>(await rpc('masjid_checkers_list', { m }));
    },
    async setChecker(m, p, on) {
      await rpc('set_checker', { m, p, on_: on === true });
    },
    async assignKids(m, chk, ids) {
      await rpc('assign_checker_kids', { m, chk, ids: idList(ids) });
    },
    async amChecker(m, p) {
      return (await rpc('am_checker', { m, p })) === true;
    },
    async checkList(m, d) {
      return rowsOf<CheckRow>(await rpc('check_list', { m, d }));
    },
    async verify(m, p, d, ok) {
      await rpc('verify_checkin', { m, p, d, ok: ok === true });
    },
    async roll(m, d, pr) {
      return rowsOf<RollRow>(await rpc('masjid_roll', { m, d, pr }));
    },
    async markFor(m, p, d, pr, present) {
      needMark(pr);
      await rpc('mark_for', { m, p, d, pr, present: present === true });
    },
    async verifiers(p) {
      const names = await rpc('verifiers_of', { p });
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    },
    async nudge(masjidId, target) {
      const { data, error } = await deps
        .client()
        .functions.invoke('send-nudge', { body: { masjid_id: masjidId, target } });
      if (error) throw await functionFailure(error);
      const answer = (data && typeof data === 'object' ? data : {}) as { devices?: number; sent?: number };
      return Number(answer.devices ?? answer.sent ?? 0);
    },
  };
}
