import { Placeholder } from '../frame/placeholder';

export function Checkers(_props: { m?: string }) {
  return <Placeholder title="x.im.t.checkers" />;
}
