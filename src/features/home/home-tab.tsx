// The first tab of the member area; an imam's home shows the masjid instead of the own day.
import { actsAsImam, useApp } from '../../core/state';
import { ImamHome } from '../imam/imam-home';
import { Home } from './home';

export function HomeTab() {
  return actsAsImam(useApp()) ? <ImamHome /> : <Home />;
}
