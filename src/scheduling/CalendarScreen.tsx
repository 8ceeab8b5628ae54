import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';

/** Stand-in for the screen to come. */
export function CalendarScreen() {
  return <ScreenPlaceholder area="CALENDAR" name="Calendar" />;
}
