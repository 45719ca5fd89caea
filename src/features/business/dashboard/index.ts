export { DashboardScreen } from './dashboard_screen.tsx';
export type { DashboardScreenProps } from './dashboard_screen.tsx';
export { TransactionTile } from './widgets/transaction_tile.tsx';
export type { TransactionTileProps } from './widgets/transaction_tile.tsx';
export { UniversalReceiveModal, openUniversalReceiveModal } from './widgets/universal_receive_modal.tsx';
export type { UniversalReceiveModalProps } from './widgets/universal_receive_modal.tsx';
