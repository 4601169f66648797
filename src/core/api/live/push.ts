// Push token registration and usage events of the signed-in account.
import type { Api } from '../types';
import { must, PLATFORM, type LiveDeps } from './shared';

async function userId(deps: LiveDeps): Promise<string | null> {
  const { data, error } = await deps.client().auth.getUser();
  return error ? null : (data.user?.id ?? null);
}

/** Beyond the shared contract: the device's own token row goes at sign-out (the demo keeps none). */
export interface PushRemoval {
  removePushToken(token: string): Promise<void>;
}

export function pushOps(deps: LiveDeps): Pick<Api, 'savePushToken' | 'setChatMuted' | 'logEvent'> & PushRemoval {
  return {
    async savePushToken(token, platform, chatMuted = false) {
      const uid = await userId(deps);
      if (!uid) return;
      await must(
        deps.client().from('push_tokens').upsert({
          token,
          auth_user_id: uid,
          platform,
          chat_muted: chatMuted,
          updated_at: deps.now().toISOString(),
        }),
      );
    },

    async setChatMuted(muted) {
      const uid = await userId(deps);
      if (!uid) return;
      await must(deps.client().from('push_tokens').update({ chat_muted: muted }).eq('auth_user_id', uid));
    },

    async removePushToken(token) {
      const uid = await userId(deps);
      if (!uid) return;
      await must(deps.client().from('push_tokens').delete().eq('token', token).eq('auth_user_id', uid));
    },

    async logEvent(kind) {
      // Usage figures never stand in the user's way.
      try {
        await deps.client().rpc('log_activity', { k: kind, plat: PLATFORM });
      } catch {
        // dropped
      }
    },
  };
}
