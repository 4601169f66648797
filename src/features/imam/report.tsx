import { Placeholder } from '../frame/placeholder';

export function Report(_props: { m?: string }) {
  return <Placeholder title="x.im.t.report" />;
}
