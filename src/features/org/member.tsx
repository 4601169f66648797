/*
 * Shows the shared placeholder titled x.members; the id is not read.
 */
import { Placeholder } from '../frame/placeholder';

export function Member(_props: { id?: string }) {
  return <Placeholder title="x.members" />;
}
