// The live backend: every operation of the contract over the hosted project.
import type { Api } from '../types';
import { deviceTimeZone } from '../auth';
import { accountOps } from './account';
import { chatOps } from './chat';
import { backendClient } from './client';
import { markOps } from './marks';
import { masjidOps } from './masjid';
import { orgOps } from './orgs';
import { profileOps } from './profiles';
import { type PushRemoval, pushOps } from './push';
import type { LiveDeps, PictureBytes } from './shared';
import { staffOps } from './staff';

/** A local picture (file:// or content://) read through the platform's fetch. */
async function readPicture(address: string): Promise<PictureBytes> {
  const res = await fetch(address);
  const bytes = await res.arrayBuffer();
  return { bytes, type: res.headers.get('content-type') };
}

const DEFAULT_DEPS: LiveDeps = {
  client: backendClient,
  readPicture,
  now: () => new Date(),
  timeZone: deviceTimeZone,
};

export function makeLiveApi(deps: Partial<LiveDeps> = {}): Api & PushRemoval {
  const d: LiveDeps = { ...DEFAULT_DEPS, ...deps };
  return {
    mode: 'live',
    ...accountOps(d),
    ...profileOps(d),
    ...masjidOps(d),
    ...markOps(d),
    ...chatOps(d),
    ...staffOps(d),
    ...orgOps(d),
    ...pushOps(d),
  };
}

export const liveApi: Api & PushRemoval = makeLiveApi();

export { createBackendClient, type AuthStorage, type ClientOptions } from './client';
export type { LiveDeps, PictureBytes } from './shared';
