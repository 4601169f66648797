/*
 * Renders the shared placeholder, which translates the given key for its header.
 */
import { Placeholder } from '../frame/placeholder';

export function BadgesPage() {
  return <Placeholder title="x.bd.all" />;
}
