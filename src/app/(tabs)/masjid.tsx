/*
 * Draws the masjid tab; nothing is read from the address here.
 */
import { MasjidTab } from '../../features/masjid/masjid-tab';

export default function Route() {
  return <MasjidTab />;
}
