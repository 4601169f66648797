/*
 * Draws the account reset page directly, with no session guard around it.
 */
import { Reset } from '../features/account/reset';

export default function Route() {
  return <Reset />;
}
