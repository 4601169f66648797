// The guards of the root-level screens. Each reads the session only, so the screen behind it
// mounts once the visitor may see it and its own hooks never run for a redirect.
import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { useApp } from '../../core/state';
import { memberRedirect, signedInRedirect } from './landing';

/** A signed-in account whose password is settled; the change of a pending password comes first. */
export function SignedIn({ children }: { children: ReactNode }) {
  const to = signedInRedirect(useApp()?.session);
  if (to) return <Redirect href={to} />;
  return <>{children}</>;
}

/** A member's own screen: signed in, password settled, and not an organisation account. */
export function MemberScreen({ children }: { children: ReactNode }) {
  const to = memberRedirect(useApp()?.session);
  if (to) return <Redirect href={to} />;
  return <>{children}</>;
}

/** Anybody, except an account that must first change its password (a join link waits for it). */
export function PasswordSettled({ children }: { children: ReactNode }) {
  if (useApp()?.session?.mustChange) return <Redirect href="/change-password" />;
  return <>{children}</>;
}

/** Any signed-in account: the password change itself. */
export function HasSession({ children }: { children: ReactNode }) {
  if (!useApp()?.session) return <Redirect href="/welcome" />;
  return <>{children}</>;
}
