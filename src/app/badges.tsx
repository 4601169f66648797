import { BadgesPage } from '../features/games/badges-page';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <BadgesPage />
    </SignedIn>
  );
}
