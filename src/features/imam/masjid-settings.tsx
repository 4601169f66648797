import { Placeholder } from '../frame/placeholder';

export function MasjidSettings(_props: { m?: string }) {
  return <Placeholder title="x.im.t.settings" />;
}
