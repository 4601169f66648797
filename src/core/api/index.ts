// The backend of this run, fixed at load: the hosted project when its public key is built in,
// else the simulated one on the device.
import { liveConfigured } from '../config';
import { demoApi } from './demo';
import { liveApi } from './live';
import type { Api } from './types';

export const api: Api = liveConfigured ? liveApi : demoApi;

export type * from './types';
