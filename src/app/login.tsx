/*
 * Draws the login page directly, with no session guard around it.
 */
import { Login } from '../features/account/login';

export default function Route() {
  return <Login />;
}
