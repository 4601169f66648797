/*
 * Draws the reader's settings inside `SignedIn`, without parameters from the address.
 */
import { Settings } from '../features/account/settings';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <Settings />
    </SignedIn>
  );
}
