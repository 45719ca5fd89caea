export { ShiftReconciliationScreen, ShiftScreen } from './shift_screen.tsx';
export type { ShiftReconciliationScreenProps, ShiftAnnouncer } from './shift_screen.tsx';
