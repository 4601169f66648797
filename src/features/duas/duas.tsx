import { Placeholder } from '../frame/placeholder';

export function Duas() {
  return <Placeholder title="x.dua.title" />;
}
