import { Placeholder } from '../frame/placeholder';

export function Feed(_props: { m?: string }) {
  return <Placeholder title="x.im.t.feed" />;
}
