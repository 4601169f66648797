// Test wiring: the real client against a WireServer.
import type { SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

import { createBackendClient, type ClientOptions } from '../core/api/live/client';
import { makeLiveApi } from '../core/api/live/index';
import type { LiveDeps } from '../core/api/live/shared';
import { memoryStorage, nodeFetch, WireServer } from './wire-server';

// Every test here talks to a real server on a local socket, sign-in included: on a busy machine
// its answers truly take seconds.
jest.setTimeout(20_000);

export const ANON_KEY = 'test-anon-key';
export const NOW = new Date('2026-03-10T04:30:00.000Z');

export interface Rig {
  server: WireServer;
  client: SupabaseClient;
  api: ReturnType<typeof makeLiveApi>;
  storage: ReturnType<typeof memoryStorage>;
  stop(): Promise<void>;
}

export async function rig(deps: Partial<LiveDeps> = {}, server?: WireServer): Promise<Rig> {
  const s = server ?? (await WireServer.start());
  const storage = memoryStorage();
  const client = createBackendClient({ url: s.url, key: ANON_KEY, storage, fetch: nodeFetch, WebSocket: WebSocket as unknown as ClientOptions['WebSocket'], autoRefresh: false });
  const api = makeLiveApi({
    client: () => client,
    now: () => NOW,
    timeZone: () => 'Asia/Karachi',
    readPicture: async () => ({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), type: null }),
    ...deps,
  });
  return {
    server: s,
    client,
    api,
    storage,
    async stop() {
      // The realtime client leaves a 10 s guard timer behind on disconnect; let it not hold
      // the test process open.
      const plain = global.setTimeout;
      global.setTimeout = ((fn: () => void, ms?: number) => {
        const t = plain(fn, ms);
        (t as unknown as { unref?: () => void }).unref?.();
        return t;
      }) as typeof setTimeout;
      try {
        await client.removeAllChannels();
        client.realtime.disconnect();
      } finally {
        global.setTimeout = plain;
      }
      if (!server) await s.close();
    },
  };
}

/**
 * One rig for the whole test file, its recordings cleared before each test. The returned object
 * forwards to the rig made in `beforeAll`.
 */
export function fileRig(): Rig {
  let cur: Rig | null = null;
  beforeAll(async () => {
    cur = await rig();
  });
  afterAll(async () => {
    await cur?.stop();
  });
  beforeEach(() => cur!.server.clear());
  return {
    get server() {
      return cur!.server;
    },
    get client() {
      return cur!.client;
    },
    get api() {
      return cur!.api;
    },
    get storage() {
      return cur!.storage;
    },
    stop: () => cur!.stop(),
  };
}

/** Signs a fresh account in directly, so a test starts from a stored session. */
export async function signedIn(r: Rig, email = '923001112233@phone.tarvolen.app', meta: Record<string, unknown> = {}) {
  const user = r.server.addUser(email, 'qz-secret', meta);
  const { error } = await r.client.auth.signInWithPassword({ email, password: 'qz-secret' });
  if (error) throw error;
  r.server.clear();
  return user;
}
