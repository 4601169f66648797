import { Placeholder } from '../frame/placeholder';

export function Check(_props: { m?: string }) {
  return <Placeholder title="x.im.t.check" />;
}
