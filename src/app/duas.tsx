/*
 * Draws the duas page inside the `PasswordSettled` guard, without address parameters.
 */
import { Duas } from '../features/duas/duas';
import { PasswordSettled } from '../features/frame/guard';

export default function Route() {
  return (
    <PasswordSettled>
      <Duas />
    </PasswordSettled>
  );
}
