/*
 * Draws the password change inside `HasSession`, a different guard from the settings page's
 * `SignedIn`.
 */
import { ChangePassword } from '../features/account/change-password';
import { HasSession } from '../features/frame/guard';

export default function Route() {
  return (
    <HasSession>
      <ChangePassword />
    </HasSession>
  );
}
