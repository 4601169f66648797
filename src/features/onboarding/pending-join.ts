// The code of a join link opened while signed out. It waits on the device through sign-up or
// sign-in, so the person lands on the join step with it instead of typing it again.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formatCode } from '../../core/codes';

export const KEY_JOIN_CODE = 'tv-join-code';

let held: string | null = null;

/** Keeps a link's code, shaped; an empty code keeps nothing. */
export function holdJoinCode(code: string): void {
  const shaped = formatCode(code);
  if (!shaped) return;
  held = shaped;
  AsyncStorage.setItem(KEY_JOIN_CODE, shaped).catch(() => {});
}

/** The kept code, if any, given once: it is forgotten as it is taken. */
export async function takeJoinCode(): Promise<string | null> {
  let code = held;
  held = null;
  if (!code) code = await AsyncStorage.getItem(KEY_JOIN_CODE).catch(() => null);
  AsyncStorage.removeItem(KEY_JOIN_CODE).catch(() => {});
  return code ? formatCode(code) || null : null;
}

/** Where a person goes after signing in: the join step for a kept code, else the landing. */
export function afterLogin(role: string | null | undefined, code: string | null): string {
  return code && role !== 'org' ? `/join?code=${encodeURIComponent(code)}` : '/';
}
