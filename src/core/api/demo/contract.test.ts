import { today } from '../../days';
import { contractSuite } from '../../../testing/contract-suite';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../../../testing/demo-fixture';
import { demoApi } from './index';

contractSuite('demo', async () => {
  await freshDemo();
  return {
    api: demoApi,
    signInAs: (who) => demoApi.signIn(loginOf(who), DEMO_PASSWORD),
    phoneOf: loginOf,
    today: today(),
  };
});
