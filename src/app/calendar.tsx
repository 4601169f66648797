/*
 * Draws the calendar page inside the `MemberScreen` guard, without parameters from the address.
 */
import { CalendarPage } from '../features/calendar/calendar-page';
import { MemberScreen } from '../features/frame/guard';

export default function Route() {
  return (
    <MemberScreen>
      <CalendarPage />
    </MemberScreen>
  );
}
