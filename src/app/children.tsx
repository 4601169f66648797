import { Children } from '../features/family/children';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <Children />
    </SignedIn>
  );
}
