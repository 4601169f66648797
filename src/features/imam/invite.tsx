import { Placeholder } from '../frame/placeholder';

export function Invite(_props: { m?: string }) {
  return <Placeholder title="x.im.t.invite" />;
}
