/*
 * Draws the home tab; the address carries no parameters for it.
 */
import { HomeTab } from '../../features/home/home-tab';

export default function Route() {
  return <HomeTab />;
}
