// The first tab of the member area.
import { Home } from './home';

export function HomeTab() {
  return <Home />;
}
