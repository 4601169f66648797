/** @jest-environment node */
// The app's own client: made once, at the first operation, with the build settings, and
// keeping its sign-in in device storage.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as SupabaseModule from '@supabase/supabase-js';
import { WebSocket as NodeWebSocket } from 'ws';

import { nodeFetch, WireServer } from '../../../testing/wire-server';

type LiveModule = typeof import('./index');
type ClientModule = typeof import('./client');

const ENV_KEYS = ['EXPO_PUBLIC_BACKEND_URL', 'EXPO_PUBLIC_BACKEND_ANON_KEY', 'EXPO_PUBLIC_LOGIN_EMAIL_DOMAIN'] as const;
/**
 * The settings are captured when the module loads, before the test overwrites them, in the same
 * order as ENV_KEYS so that the index pairs them up again.
 */
const savedEnv = ENV_KEYS.map((k) => process.env[k]);
const savedFetch = global.fetch;
const g = globalThis as { WebSocket?: unknown };
const savedSocket = g.WebSocket;

let server: WireServer;
beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(async () => {
  ENV_KEYS.forEach((k, i) => {
    // Node turns values assigned to process.env into strings, so writing undefined back would
    // leave the text 'undefined'. A variable that was unset has to be deleted.
    if (savedEnv[i] === undefined) delete process.env[k];
    else process.env[k] = savedEnv[i];
  });
  global.fetch = savedFetch;
  g.WebSocket = savedSocket;
  await server.close();
});

it('is made once, at the first operation, and keeps the sign-in in device storage without the password', async () => {
  // The settings are in place before the modules are required below, so values read while a module
  // loads are the test's as well.
  process.env.EXPO_PUBLIC_BACKEND_URL = server.url;
  process.env.EXPO_PUBLIC_BACKEND_ANON_KEY = 'test-anon-key';
  process.env.EXPO_PUBLIC_LOGIN_EMAIL_DOMAIN = 'phone.example.org';
  // The device's fetch and WebSocket, as the platform gives them, stand in for Node's here.
  global.fetch = nodeFetch;
  g.WebSocket = NodeWebSocket;

  let created!: jest.SpyInstance;
  let live!: LiveModule;
  let client!: ClientModule;
  let storage!: typeof AsyncStorageType;
  // The isolated registry gives fresh modules that share one copy of supabase-js. The spy has to
  // be set on that copy, before './index' loads, or the app's call to createClient would go
  // unseen.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const supabase = require('@supabase/supabase-js') as typeof SupabaseModule;
    created = jest.spyOn(supabase, 'createClient');
    const device = require('@react-native-async-storage/async-storage') as { default?: typeof AsyncStorageType };
    storage = device.default ?? (device as typeof AsyncStorageType);
    live = require('./index') as LiveModule;
    client = require('./client') as ClientModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Loading the modules alone must not build a client; the first operation does.
  expect(created).not.toHaveBeenCalled();

  server.addUser('923001112233@phone.example.org', 'qz- open sesame');
  await live.liveApi.signIn('+923001112233', ' open sesame');
  server.rpc('log_activity', { status: 204 });
  await live.liveApi.logEvent('sign_in');

  expect(created).toHaveBeenCalledTimes(1);
  const [url, key, options] = created.mock.calls[0];
  expect([url, key]).toEqual([server.url, 'test-anon-key']);
  expect(options.auth).toMatchObject({ autoRefreshToken: true, persistSession: true, detectSessionInUrl: false });
  expect(options.auth.storage).toBe(storage);
  expect(client.backendClient()).toBe(client.backendClient());
  expect(created).toHaveBeenCalledTimes(1);

  const keys = await storage.getAllKeys();
  const tokenKey = keys.find((k) => k.endsWith('-auth-token'));
  expect(tokenKey).toBeDefined();
  // Every stored value is joined into one text, so the password would be found under any key, not
  // just the token's.
  const saved = (await storage.multiGet(keys)).map(([, v]) => v ?? '').join('\n');
  expect(saved).not.toContain('open sesame');
  // The procedure call went out with the signed-in user's token.
  const [call] = server.seen('POST', '/rest/v1/rpc/log_activity');
  // A signed-in user's token is a JWT, three parts joined by dots. The anon key used here has no
  // dots, so it cannot match.
  expect(String(call.headers.authorization)).toMatch(/^Bearer .+\..+\..+/);
  expect(String(call.headers.authorization)).not.toBe('Bearer test-anon-key');

  // The refresh timer started by autoRefreshToken would otherwise go on running after the test.
  await client.backendClient().auth.stopAutoRefresh();
});
