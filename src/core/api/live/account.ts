// Account and session over the hosted auth service.
import {
  isAuthApiError,
  isAuthSessionMissingError,
  type SupabaseClient,
  type User,
} from '@supabase/supabase-js';

import {
  authPw,
  changePassword as authChangePassword,
  loginEmailFor,
  mustChangePassword,
  passwordProblem,
  phoneKey,
  requestPasswordReset,
  signIn as authSignIn,
  signUpMetadata,
} from '../auth';
import { noteText, signUpForm } from '../input';
import { apiError, type Api, type Org, type Profile, type Session, type SignUpForm } from '../types';
import { currentProfileId, must, ORG_COLS, PROFILE_COLS, rowsOf, type LiveDeps } from './shared';

// Metadata keys beyond the profile's own: the fields that a later step writes, kept so an
// interrupted sign-up can be finished at the next session read.
const PENDING = 'profile_pending';

/** A 4xx answer is the service refusing; timeouts and rate limits are not about the account. */
function isRefusal(error: unknown): boolean {
  return isAuthApiError(error) && error.status >= 400 && error.status < 500 && error.status !== 408 && error.status !== 429;
}

/** The auth service's own limit on tries: told as the app's lock, not as a wrong entry. */
function throttled(error: unknown): boolean {
  return isAuthApiError(error) && error.status === 429;
}

function failure(error: { message?: string } | null | undefined): Error {
  if (throttled(error)) return apiError('TOO_MANY_REQUESTS');
  return new Error(error?.message || 'generic');
}

/**
 * The signed-in auth user, null when there definitely is none. A network or server failure is
 * thrown, so that the caller keeps the session it had rather than signing the user out.
 */
async function authUser(client: SupabaseClient): Promise<User | null> {
  let { data, error } = await client.auth.getUser();
  // An access token the server no longer takes (a device clock running late, rotated keys) says
  // nothing about the account: the refresh token decides.
  if (error && isAuthApiError(error) && error.code === 'bad_jwt') {
    const renewed = await client.auth.refreshSession();
    if (renewed.error) {
      if (isAuthSessionMissingError(renewed.error) || isRefusal(renewed.error)) return null;
      throw failure(renewed.error);
    }
    ({ data, error } = await client.auth.getUser());
  }
  if (!error) return data.user ?? null;
  if (isAuthSessionMissingError(error) || isRefusal(error)) return null;
  throw failure(error);
}

async function finishSignUp(client: SupabaseClient, user: User, me: Profile): Promise<Profile> {
  const meta = user.user_metadata ?? {};
  if (!meta[PENDING]) return me;
  const fields = { birth_year: meta.birth_year ?? null, gender: meta.gender ?? null };
  const { data, error } = await client.from('profiles').update(fields).eq('id', me.id).select('id');
  if (error || !data?.length) return me;
  await client.auth.updateUser({ data: { [PENDING]: false } });
  return { ...me, ...fields };
}

async function ownOrg(client: SupabaseClient, me: Profile): Promise<Org | null> {
  return must(client.from('organizations').select(ORG_COLS).eq('owner_profile_id', me.id).limit(1).maybeSingle<Org>());
}

/** An organisation account whose organisation was never made gets it made from its sign-up details. */
async function repairOrg(client: SupabaseClient, user: User, me: Profile): Promise<Org | null> {
  const meta = user.user_metadata ?? {};
  if (typeof meta.org_name !== 'string' || !meta.org_name) return null;
  const { error } = await client.rpc('create_org', { o_name: meta.org_name, o_size: meta.org_size ?? null });
  if (error) return null;
  try {
    return await ownOrg(client, me);
  } catch {
    return null;
  }
}

export function accountOps(deps: LiveDeps): Pick<Api, 'session' | 'signIn' | 'signUp' | 'signOut' | 'requestReset' | 'changePassword'> {
  return {
    async session(): Promise<Session | null> {
      const client = deps.client();
      const user = await authUser(client);
      if (!user) return null;
      let me = await must(
        client.from('profiles').select(PROFILE_COLS).eq('auth_user_id', user.id).limit(1).maybeSingle<Profile>(),
      );
      if (!me) return null;
      me = await finishSignUp(client, user, me);
      const children = await must(
        client.from('profiles').select(PROFILE_COLS).eq('parent_id', me.id).order('created_at', { ascending: true }),
      );
      let org: Org | null = null;
      if (me.role === 'org') org = (await ownOrg(client, me)) ?? (await repairOrg(client, user, me));
      return { me, children: rowsOf<Profile>(children), mustChange: mustChangePassword(user), org };
    },

    async signIn(phone, password) {
      // No account can have a key that is no phone, nor a password that is no text.
      const key = phoneKey(phone);
      if (!key || typeof password !== 'string') throw apiError('BAD_LOGIN');
      const { error } = await authSignIn(deps.client(), key, password);
      if (!error) return;
      // Only the service turning the credentials down is a wrong login; being offline is not.
      if (isRefusal(error)) throw apiError('BAD_LOGIN');
      throw failure(error);
    },

    async signUp(given: SignUpForm) {
      const problem = passwordProblem(given?.password);
      if (problem) throw apiError(problem);
      const phone = phoneKey(given.phone);
      if (!phone) throw apiError('INVALID_PHONE');
      // Checked values only, and the role the account is really made with (an imam is a man).
      const form = { ...signUpForm(given), phone };
      const client = deps.client();
      const extra: Record<string, unknown> = {
        birth_year: form.birthYear ?? null,
        gender: form.gender ?? null,
        [PENDING]: form.birthYear != null || form.gender != null,
      };
      if (form.role === 'org' && form.org) {
        extra.org_name = form.org.name;
        extra.org_size = form.org.size;
      }
      const { error } = await client.auth.signUp({
        email: loginEmailFor(form.phone),
        password: authPw(form.password),
        options: { data: { ...signUpMetadata(form), timezone: deps.timeZone(), ...extra } },
      });
      if (error) {
        const code = (error as { code?: string }).code;
        if (/registered/i.test(error.message ?? '') || code === 'user_already_exists' || code === 'email_exists') {
          throw apiError('PHONE_TAKEN');
        }
        throw failure(error);
      }
      if (extra[PENDING]) {
        const id = await currentProfileId(client);
        const { data, error: upd } = await client
          .from('profiles')
          .update({ birth_year: extra.birth_year, gender: extra.gender })
          .eq('id', id)
          .select('id');
        // When the write did not land, the flag stays and the next session read writes it.
        if (!upd && data?.length) await client.auth.updateUser({ data: { [PENDING]: false } });
      }
      if (form.role === 'org' && form.org) {
        await must(client.rpc('create_org', { o_name: form.org.name, o_size: form.org.size }));
      }
    },

    async signOut() {
      const auth = deps.client().auth;
      const { error } = await auth.signOut();
      // The server could not be told; still forget the sign-in on this device.
      if (error) await auth.signOut({ scope: 'local' });
    },

    async requestReset(phone, note) {
      const key = phoneKey(phone);
      if (!key) throw apiError('INVALID_PHONE');
      await must(requestPasswordReset(deps.client(), key, noteText(note)));
    },

    async changePassword(password) {
      const { error } = await authChangePassword(deps.client(), password);
      if (error) throw failure(error);
    },
  };
}
