/*
 * Draws the games feature as a tab, passing it no props.
 */
import { Games } from '../../features/games/games';

export default function Route() {
  return <Games />;
}
