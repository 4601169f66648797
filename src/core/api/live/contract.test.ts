/** @jest-environment node */
// The shared backend cases, run through the live client over the wire. The rules behind the
// stand-in server are the demo backend's, so what is checked here is the live client's part:
// requests that carry the right names and answers shaped back into the same records.
import { today } from '../../days';
import { contractSuite } from '../contract.suite';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../demo/fixture';
import { demoApi } from '../demo/index';
import { forgetClaimTries } from '../demo/orgs';
import { bridgeToDemo } from './demo-bridge';
import { rig } from './harness';

contractSuite('live over the wire', async () => {
  await freshDemo();
  forgetClaimTries();
  const r = await rig({ now: () => new Date(), timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone });
  bridgeToDemo(r.server, demoApi);
  return {
    api: r.api,
    signInAs: (who) => r.api.signIn(loginOf(who), DEMO_PASSWORD),
    phoneOf: loginOf,
    today: today(),
    close: () => r.stop(),
  };
});
