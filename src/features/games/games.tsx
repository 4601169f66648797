import { Placeholder } from '../frame/placeholder';

export function Games() {
  return <Placeholder title="x.games.title" />;
}
