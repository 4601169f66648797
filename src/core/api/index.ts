// The backend of this run, fixed at load: the hosted project when its public key is built in,
// else the simulated one on the device.
import { liveConfigured } from '../config';
import { demoApi } from './demo';
import type { Api } from './types';

export const api: Api = liveConfigured
  ? // Loaded only with a key: a demo run never evaluates the hosted client, nor lets it read storage.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./live') as typeof import('./live')).liveApi
  : demoApi;

export type * from './types';
