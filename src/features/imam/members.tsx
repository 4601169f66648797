import { Placeholder } from '../frame/placeholder';

export function Members(_props: { m?: string }) {
  return <Placeholder title="x.im.t.members" />;
}
