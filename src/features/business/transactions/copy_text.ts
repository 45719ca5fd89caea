/** The ledger's copies: the text on the clipboard, then the given snack bar, or in red that it failed. */
export { copyWithNotice as copyText } from '../../../core/widgets/copy_notice.ts';
