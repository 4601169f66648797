/*
 * Draws the welcome page directly, with no session guard around it.
 */
import { Welcome } from '../features/onboarding/welcome';

export default function Route() {
  return <Welcome />;
}
