// The guard of the screens that need a signed-in account whose password is settled.
import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { useApp } from '../../core/state';
import { signedInRedirect } from './landing';

/** Shows its children only to a signed-in account that need not change its password. */
export function SignedIn({ children }: { children: ReactNode }) {
  const to = signedInRedirect(useApp()?.session);
  if (to) return <Redirect href={to} />;
  return <>{children}</>;
}
