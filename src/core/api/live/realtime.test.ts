/** @jest-environment node */
// The masjid watch over the realtime socket.
import { rig, signedIn, type Rig } from '../../../testing/live-rig';

let r: Rig;
beforeEach(async () => {
  r = await rig();
  await signedIn(r);
});
afterEach(async () => {
  await r.stop();
});

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(check()).toBe(true);
}

it('joins "masjid-" and the id with the three row-change subscriptions', async () => {
  const stop = r.api.watchMasjid('m1', () => undefined);
  const join = await r.server.frame('phx_join', 'realtime:masjid-m1');
  expect(join.payload.config.postgres_changes).toEqual([
    { event: 'UPDATE', schema: 'public', table: 'masjids', filter: 'id=eq.m1' },
    { event: 'INSERT', schema: 'public', table: 'masjid_messages', filter: 'masjid_id=eq.m1' },
    { event: 'DELETE', schema: 'public', table: 'masjid_messages' },
  ]);
  // Joined with the signed-in account's token, so row rules apply to what it hears.
  expect(typeof join.payload.access_token).toBe('string');
  stop();
});

it('calls back on each change, including deletes of any masjid, and stops hearing after stop', async () => {
  let calls = 0;
  const stop = r.api.watchMasjid('m1', () => calls++);
  await r.server.frame('phx_join', 'realtime:masjid-m1');
  await until(() => r.client.getChannels()[0]?.state === 'joined');

  r.server.emit('realtime:masjid-m1', 'UPDATE', 'masjids', { id: 'm1', name: 'New name' });
  await until(() => calls === 1);
  r.server.emit('realtime:masjid-m1', 'INSERT', 'masjid_messages', { id: 50, masjid_id: 'm1' });
  await until(() => calls === 2);
  r.server.emit('realtime:masjid-m1', 'DELETE', 'masjid_messages', {}, { id: 12 });
  await until(() => calls === 3);

  stop();
  await r.server.frame('phx_leave', 'realtime:masjid-m1');
  r.server.emit('realtime:masjid-m1', 'UPDATE', 'masjids', { id: 'm1' });
  await new Promise((ok) => setTimeout(ok, 50));
  expect(calls).toBe(3);
  expect(r.client.getChannels()).toEqual([]);
});

describe('watching one masjid more than once', () => {
  it('two watches both hear changes, and ending one leaves the other', async () => {
    let a = 0;
    let b = 0;
    const stopA = r.api.watchMasjid('m1', () => a++);
    const stopB = r.api.watchMasjid('m1', () => b++);
    await until(() => r.client.getChannels()[0]?.state === 'joined');
    r.server.emit('realtime:masjid-m1', 'UPDATE', 'masjids', { id: 'm1' });
    await until(() => a === 1 && b === 1);
    stopA();
    await new Promise((ok) => setTimeout(ok, 30));
    r.server.emit('realtime:masjid-m1', 'INSERT', 'masjid_messages', { id: 51, masjid_id: 'm1' });
    await until(() => b === 2);
    expect(a).toBe(1);
    stopB();
  });

  it('a watch started right after the last one ended joins afresh and hears changes', async () => {
    let calls = 0;
    const first = r.api.watchMasjid('m1', () => undefined);
    await until(() => r.client.getChannels()[0]?.state === 'joined');
    first();
    const stop = r.api.watchMasjid('m1', () => calls++);
    await until(() => r.server.frames.filter((f) => f.event === 'phx_join').length === 2);
    await until(() => r.client.getChannels()[0]?.state === 'joined');
    r.server.emit('realtime:masjid-m1', 'UPDATE', 'masjids', { id: 'm1' });
    await until(() => calls === 1);
    stop();
  });
});
