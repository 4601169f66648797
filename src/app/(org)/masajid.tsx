/*
 * Draws the organisation's masajid page, with no parameters of its own.
 */
import { Masajid } from '../../features/org/masajid';

export default function Route() {
  return <Masajid />;
}
