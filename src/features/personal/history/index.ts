export { TransactionReceiptSheet, showTransactionReceiptSheet } from './transaction_receipt_sheet.tsx';
