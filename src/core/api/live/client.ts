// The one hosted-backend client of a run. Built lazily so a demo build never creates it,
// and injectable so tests can point a real client at a local server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';

import { BACKEND_ANON_KEY, BACKEND_URL } from '../../config';

/** Key-value storage the auth state is persisted in. */
export interface AuthStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

type Transport = NonNullable<NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport']>;

export interface ClientOptions {
  url: string;
  key: string;
  storage: AuthStorage;
  fetch?: typeof fetch;
  /** WebSocket constructor for realtime; the platform's own when left out. */
  WebSocket?: Transport;
  /** Background token refresh; on in the app. */
  autoRefresh?: boolean;
}

export function createBackendClient(opts: ClientOptions): SupabaseClient {
  return createClient(opts.url, opts.key, {
    auth: {
      storage: opts.storage,
      autoRefreshToken: opts.autoRefresh ?? true,
      persistSession: true,
      detectSessionInUrl: false,
    },
    ...(opts.fetch ? { global: { fetch: opts.fetch } } : {}),
    ...(opts.WebSocket
      ? { realtime: { transport: opts.WebSocket } }
      : {}),
  });
}

let shared: SupabaseClient | null = null;

/** The app's client, created at first use with the build settings. */
export function backendClient(): SupabaseClient {
  if (!shared) shared = createBackendClient({ url: BACKEND_URL, key: BACKEND_ANON_KEY, storage: AsyncStorage });
  return shared;
}
