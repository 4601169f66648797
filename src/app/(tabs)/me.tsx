/*
 * Draws the reader's own account page as one of the tabs.
 */
import { Me } from '../../features/account/me';

export default function Route() {
  return <Me />;
}
