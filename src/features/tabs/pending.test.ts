/*
 * Runs the pending-check poll's logic on plain data, with no timer or storage. Each pass takes the
 * id list the previous one returned, which shows how the stored list keeps a member from being
 * announced twice. The remaining cases cover damaged stored text and the pruning of old keys.
 */
import { i18n } from '../../i18n';
import { parseIds, pendingPass, staleVnKeys, vnKey } from './pending';

const t = i18n.getFixedT('en');
const row = (id: string, verify: 'pending' | 'approved' | null = 'pending') => ({ profile_id: id, full_name: `Name ${id}`, verify });

describe('pendingPass', () => {
  it('announces members once per day: three together, then a fourth by name, then nothing', () => {
    const first = pendingPass(t, [row('a'), row('b'), row('c'), row('d', 'approved')], []);
    expect(first.pending).toBe(3);
    expect(first.notice).toEqual({ title: 'Fajr check waiting', body: '3 members are waiting for your check' });
    expect(first.store).toEqual(['a', 'b', 'c']);

    const second = pendingPass(t, [row('a'), row('b'), row('c'), row('e')], first.store!);
    expect(second.pending).toBe(4);
    // The two marks are Unicode isolates around the name, so a name in a right-to-left script does
    // not reorder the sentence.
    expect(second.notice?.body).toBe('\u2068Name e\u2069 is waiting for your check');
    expect(second.store).toEqual(['a', 'b', 'c', 'e']);

    const again = pendingPass(t, [row('a'), row('b'), row('c'), row('e')], second.store!);
    // A null store tells the caller that nothing needs writing, while the count still covers all 4
    // who wait.
    expect(again).toEqual({ pending: 4, store: null, notice: null });

    // The next day has its own key, so its stored list starts empty and all are told again.
    expect(vnKey('m1', '2026-03-11')).not.toBe(vnKey('m1', '2026-03-10'));
    expect(pendingPass(t, [row('a'), row('b')], parseIds(null)).notice?.body).toBe('2 members are waiting for your check');
  });

  it('counts zero and tells nothing when nobody waits', () => {
    expect(pendingPass(t, [row('a', 'approved')], [])).toEqual({ pending: 0, store: null, notice: null });
  });

  it('reads a damaged stored list as empty', () => {
    expect(parseIds('{oops')).toEqual([]);
    expect(parseIds('{"a":1}')).toEqual([]);
    expect(parseIds('["a",2,"b"]')).toEqual(['a', 'b']);
  });
});

describe('staleVnKeys', () => {
  it('prunes only this poll’s keys older than two days, across a month end', () => {
    const keys = [
      vnKey('m1', '2026-03-01'),
      vnKey('m1', '2026-02-27'),
      vnKey('m1', '2026-02-28'),
      vnKey('m-2', '2026-02-26'),
      'tv-mark-snooze',
      'tv-chat-seen-m1',
    ];
    // Two days before 2 March 2026 is 28 February. That day is kept because the comparison is
    // strict; 27 and 26 February go. The dash in "m-2" does no harm, as the day is read from the
    // last ten characters.
    expect(staleVnKeys(keys, '2026-03-02')).toEqual([vnKey('m1', '2026-02-27'), vnKey('m-2', '2026-02-26')]);
  });
});
