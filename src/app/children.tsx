/*
 * Draws the children page of the family feature inside `MemberScreen`.
 */
import { Children } from '../features/family/children';
import { MemberScreen } from '../features/frame/guard';

export default function Route() {
  return (
    <MemberScreen>
      <Children />
    </MemberScreen>
  );
}
