import { Duas } from '../features/duas/duas';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <Duas />
    </SignedIn>
  );
}
