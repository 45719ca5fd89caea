export { UserTransactionsScreen } from './user_transactions_screen.tsx';
export type { UserTransactionsScreenProps } from './user_transactions_screen.tsx';
// Shared with the other personal screens of the home tab (home, notifications).
export { PullToRefresh } from './pull_to_refresh.tsx';
export type { PullToRefreshProps } from './pull_to_refresh.tsx';
export { LedgerGlyph } from './ledger_glyphs.tsx';
export type { LedgerGlyphName } from './ledger_glyphs.tsx';
