import { Placeholder } from '../frame/placeholder';

export function Settings() {
  return <Placeholder title="x.settings" />;
}
