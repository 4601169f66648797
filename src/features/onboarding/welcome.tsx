/*
 * Shows the shared placeholder under the app.name key.
 */
import { Placeholder } from '../frame/placeholder';

export function Welcome() {
  return <Placeholder title="app.name" />;
}
