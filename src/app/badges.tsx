/*
 * Draws the badges page inside the `MemberScreen` guard, without address parameters.
 */
import { BadgesPage } from '../features/badges/badges-page';
import { MemberScreen } from '../features/frame/guard';

export default function Route() {
  return (
    <MemberScreen>
      <BadgesPage />
    </MemberScreen>
  );
}
