export { TransactionsScreen } from './transactions_screen.tsx';
export { ReceiptModal, showReceiptModal } from './receipt_modal.tsx';
