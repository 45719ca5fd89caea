import { COMING_SOON_TEXT } from '../../core/widgets/coming_soon.ts';
import { EmptyState } from '../../core/widgets/states.tsx';

/** The side's bookings; until the bookings list is part of the app the tab says so. */
export function MyBookingsTab() {
  return <EmptyState title={COMING_SOON_TEXT} />;
}
