import { Placeholder } from '../frame/placeholder';

export function Times(_props: { m?: string }) {
  return <Placeholder title="x.im.t.times" />;
}
