/*
 * Checks the helpers behind the invitation card without drawing anything: which invitation is
 * offered, in which language it is worded and where joining leads. The Arabic text is left empty
 * on purpose, so that the fallback to English has a case to prove.
 */
import type { GroupInvite } from '../../core/records';
import { inviteText, joinHref, shownInvite } from './invite';

const inv = (id: string, code: string | null = 'PK-KHI-1234'): GroupInvite => ({
  id,
  code,
  body: { en: `Join ${id}`, ar: '', ur: `شامل ${id}` },
});

describe('invitation card', () => {
  it('shows the first invitation only while the profile has no masjid', () => {
    const list = [inv('a'), inv('b')];
    expect(shownInvite({ masjid_id: null }, list)?.id).toBe('a');
    expect(shownInvite({ masjid_id: 'm1' }, list)).toBeNull();
    expect(shownInvite({ masjid_id: null }, [])).toBeNull();
    expect(shownInvite(null, list)).toBeNull();
  });

  it('falls back to English where the language has no text', () => {
    expect(inviteText(inv('a'), 'ar')).toBe('Join a');
    expect(inviteText(inv('a'), 'ur')).toBe('شامل a');
  });

  it('hands the code to the join screen as a parameter, never inside the path', () => {
    expect(joinHref('PK-KHI-1234')).toEqual({ pathname: '/join', params: { code: 'PK-KHI-1234' } });
    // Set into a path, these characters would climb a folder and start a query and a fragment. As
    // a parameter the code has to arrive unchanged.
    const odd = '../settings?x=1#y';
    expect(joinHref(odd)).toEqual({ pathname: '/join', params: { code: odd } });
    expect(joinHref(null)).toBe('/join');
    expect(joinHref('')).toBe('/join');
  });
});
