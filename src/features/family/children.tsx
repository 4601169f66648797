import { Placeholder } from '../frame/placeholder';

export function Children() {
  return <Placeholder title="x.children" />;
}
