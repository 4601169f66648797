/*
 * Draws the journey page inside the `MemberScreen` guard, without parameters from the address.
 */
import { JourneyPage } from '../features/journey/journey-page';
import { MemberScreen } from '../features/frame/guard';

export default function Route() {
  return (
    <MemberScreen>
      <JourneyPage />
    </MemberScreen>
  );
}
