/*
 * Renders the shared placeholder under the group tab's title key.
 */
import { Placeholder } from '../frame/placeholder';

export function GroupTab(_props: { f?: string }) {
  return <Placeholder title="x.tab.group" />;
}
