/*
 * Draws the organisation's account page, taking nothing from the address.
 */
import { Account } from '../../features/org/account';

export default function Route() {
  return <Account />;
}
