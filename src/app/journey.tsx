import { JourneyPage } from '../features/journey/journey-page';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <JourneyPage />
    </SignedIn>
  );
}
