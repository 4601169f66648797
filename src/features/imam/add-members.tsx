import { Placeholder } from '../frame/placeholder';

export function AddMembers(_props: { m?: string }) {
  return <Placeholder title="x.im.t.kids" />;
}
