import { Placeholder } from '../frame/placeholder';

export function JourneyPage() {
  return <Placeholder title="x.jr.title" />;
}
