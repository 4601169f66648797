// A masjid a tool screen reaches through `m`: each read answers a copy of `w.stored` a moment
// later, and `w.fire()` plays the masjid's watch (a chat message, another device's change).
import { api } from '../core/api';
import type { Masjid } from '../core/api/types';
import { routerCalls } from './router-mock';

export interface WatchedMasjid {
  stored: Masjid;
  fire: () => void;
}

/** Registers its own `beforeEach`; the test file restores mocks and params after each test. */
export function watchedMasjid(base: Masjid): WatchedMasjid {
  const w: WatchedMasjid = { stored: base, fire: () => {} };
  beforeEach(() => {
    w.stored = { ...base };
    routerCalls.params = { m: base.id };
    jest.spyOn(api, 'getMasjid').mockImplementation(() => new Promise((done) => setTimeout(() => done({ ...w.stored }), 0)));
    jest.spyOn(api, 'watchMasjid').mockImplementation((_id, on) => {
      w.fire = on;
      return () => {};
    });
  });
  return w;
}
