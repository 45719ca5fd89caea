// Marks the home, notifications and ledger screens draw alike. They import this file, not the
// ledger's index, so opening the home does not load the ledger screen with it.
export { LedgerGlyph } from './ledger_glyphs.tsx';
export type { LedgerGlyphName } from './ledger_glyphs.tsx';
