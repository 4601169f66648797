import { CalendarPage } from '../features/calendar/calendar-page';
import { SignedIn } from '../features/frame/guard';

export default function Route() {
  return (
    <SignedIn>
      <CalendarPage />
    </SignedIn>
  );
}
