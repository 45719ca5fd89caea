import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { TAG_CRYPTO_RAIL, type OtherRails } from './other_rails.tsx';
import { parseTransferQr, type TransferScan } from './transfer_qr.ts';
import { openTransferScannerSheet } from './transfer_scanner_sheet.tsx';
import type { LocalNipState } from './use_local_nip_state.ts';

type ScanTargets = {
  banks: () => readonly UserBankModel[];
  nip: LocalNipState;
  rails: OtherRails;
  selectRail: (index: number) => void;
};

/** Puts one scanned transfer code into the send screen's fields. */
export function applyTransferScan(scan: TransferScan, { nip, rails, selectRail }: ScanTargets): void {
  switch (scan.kind) {
    case 'tag':
      selectRail(TAG_CRYPTO_RAIL);
      rails.setCryptoSubTab(0);
      rails.tag.fillRecipient(scan.recipient, scan.lookup);
      return;
    case 'nip': {
      // Rail 0's fields fill without leaving the rail on screen.
      const { kind: _kind, ...fields } = scan;
      nip.applyScannedTransfer(fields);
      return;
    }
    case 'none':
      return;
  }
}

/** The app bar's scan button: the camera sheet, then the code it read into the form. */
export function useTransferScan(targets: ScanTargets): () => void {
  const mounted = useMounted();
  return () => {
    void (async () => {
      const text = await openTransferScannerSheet();
      if (text === undefined || !mounted.current) return;
      applyTransferScan(parseTransferQr(text, targets.banks()), targets);
    })();
  };
}
