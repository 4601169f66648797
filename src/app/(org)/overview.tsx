/*
 * Draws the organisation's overview page and leaves all content to it.
 */
import { Overview } from '../../features/org/overview';

export default function Route() {
  return <Overview />;
}
