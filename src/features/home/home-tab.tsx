// The first tab of the member area; an imam's home shows the masjid instead of the own day.
import { useApp } from '../../core/state';
import { ImamHome } from '../imam/imam-home';
import { Home } from './home';

export function HomeTab() {
  const role = useApp()?.active?.role;
  return role === 'imam' ? <ImamHome /> : <Home />;
}
