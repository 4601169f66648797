import { Placeholder } from '../frame/placeholder';

export function Reset() {
  return <Placeholder title="x.pw.forgot_t" />;
}
