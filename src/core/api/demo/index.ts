// The demo backend: every operation of the contract over the one stored demo state.
// Each group of operations lives in its own file and is spread in here.
import type { Api } from '../types';
import { accountOps } from './accounts';
import { markOps } from './marks';
import { orgOps } from './orgs';
import { staffOps } from './staff';

export { DEMO_PASSWORD } from '../../config';
export { DEMO_LOGINS } from './seed';
export { onDemoNotice, resetDemo, type DemoNotice } from './store';

export const demoApi: Api = {
  mode: 'demo',
  ...accountOps,
  ...markOps,
  ...staffOps,
  ...orgOps,
};
