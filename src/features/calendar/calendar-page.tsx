import { Placeholder } from '../frame/placeholder';

export function CalendarPage() {
  return <Placeholder title="nav.calendar" />;
}
