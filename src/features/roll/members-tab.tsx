/*
 * Renders the shared placeholder under the members tab's title key.
 */
import { Placeholder } from '../frame/placeholder';

export function MembersTab(_props: { f?: string }) {
  return <Placeholder title="x.tab.members" />;
}
