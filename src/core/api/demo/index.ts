// The demo backend: every operation of the contract over the one stored demo state.
// Each group of operations lives in its own file and is spread in here.
import type { Api } from '../types';
import { accountOps } from './accounts';
import { markOps } from './marks';

export { DEMO_PASSWORD } from '../../config';
export { DEMO_LOGINS } from './seed';
export { resetDemo } from './store';

type StaffOps = Pick<
  Api,
  | 'addMasjidKid'
  | 'removeMasjidKid'
  | 'checkers'
  | 'setChecker'
  | 'assignKids'
  | 'amChecker'
  | 'checkList'
  | 'verify'
  | 'roll'
  | 'markFor'
  | 'verifiers'
>;
type OrgOps = Pick<Api, 'reportData' | 'orgMasjids' | 'setImam' | 'claimImam' | 'regenerateImamCode' | 'orgAnnounce'>;

/** Stand-ins for operations whose file has not joined the demo yet: each fails plainly. */
function unavailable<K extends keyof Api>(names: readonly K[]): Pick<Api, K> {
  const out: Record<string, () => Promise<never>> = {};
  for (const n of names) {
    out[n] = () => Promise.reject(new Error(`The demo backend does not offer ${n} yet`));
  }
  return out as unknown as Pick<Api, K>;
}

const staffOps: StaffOps = unavailable([
  'addMasjidKid',
  'removeMasjidKid',
  'checkers',
  'setChecker',
  'assignKids',
  'amChecker',
  'checkList',
  'verify',
  'roll',
  'markFor',
  'verifiers',
]);
const orgOps: OrgOps = unavailable(['reportData', 'orgMasjids', 'setImam', 'claimImam', 'regenerateImamCode', 'orgAnnounce']);

export const demoApi: Api = {
  mode: 'demo',
  ...accountOps,
  ...markOps,
  ...staffOps,
  ...orgOps,
};
