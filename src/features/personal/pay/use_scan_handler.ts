import { useCallback, useEffect, useRef } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { PayProvider } from '../../../providers/pay_provider.ts';
import { parseScannedPayload } from './scanned_payload.ts';
import { businessNameOf } from './tap_values.ts';
import { quietHaptic, type TapState } from './use_tap_state.ts';

/** After a code is handled the scanner rests this long before it takes another. */
export const SCAN_REST_MS = 2000;
export const UNVERIFIED_SCAN_TEXT =
  'Could not verify this merchant code. Check the code or enter the Terminal ID.';

export type ScanHandler = {
  /** One text the camera read. */
  onCode: (text: string) => void;
  /** Lets the scanner take a new code at once (entering "Scan SoftPOS" again). */
  resetScan: () => void;
};

/**
 * A scanned merchant code fills the amount and the merchant, looks the merchant up and shows it, and
 * goes back to the tap pane. It never pays by itself: the person still taps Pay.
 */
export function useScanHandler(pay: PayProvider, tap: TapState): ScanHandler {
  const mounted = useMounted();
  const processing = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (rest.current !== null) clearTimeout(rest.current);
    },
    [],
  );

  const resetScan = useCallback(() => {
    if (rest.current !== null) clearTimeout(rest.current);
    rest.current = null;
    processing.current = false;
  }, []);

  const handle = useCallback(
    async (text: string) => {
      const scanned = parseScannedPayload(text);
      if (scanned.amountText !== null) tap.setAmount(scanned.amountText);
      let merchantName = scanned.merchantName;
      let verified = true;
      if (scanned.tag.trim() !== '') {
        await tap.setAndResolveTag(scanned.tag);
        const merchant = pay.resolvedMerchantFor(scanned.tag);
        verified = merchant !== null;
        merchantName = businessNameOf(merchant) ?? merchantName;
      }
      if (!mounted.current) return;
      tap.setMode('NFC');
      if (verified) {
        const amount = scanned.amountText === null ? '' : ` (${NAIRA_SIGN}${scanned.amountText})`;
        void showSnackBar(`Verified Terminal: ${merchantName}${amount}`, 'personalSuccess');
      } else {
        void showSnackBar(UNVERIFIED_SCAN_TEXT, 'error');
      }
    },
    [mounted, pay, tap],
  );

  const onCode = useCallback(
    (text: string) => {
      if (processing.current) return;
      processing.current = true;
      quietHaptic(() => getPlatform().haptics.heavyImpact());
      void handle(text).finally(() => {
        if (!mounted.current) return;
        rest.current = setTimeout(() => {
          rest.current = null;
          processing.current = false;
        }, SCAN_REST_MS);
      });
    },
    [handle, mounted],
  );

  return { onCode, resetScan };
}
