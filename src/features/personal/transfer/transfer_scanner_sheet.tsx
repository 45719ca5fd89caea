import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, spacing } from '../../../core/theme/index.ts';
import { ScannerView } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { SheetPanel } from './transfer_widgets.tsx';

/** The camera sheet of the send screen: the first code it reads closes it and is the answer. */
function TransferScannerSheet({ onCode }: { onCode: (text: string) => void }) {
  const read = useRef(false);
  return (
    <SheetPanel heightShare={0.65}>
      <div style={styles.body}>
        <SheetFrame title="Scan Bank or Plenvo Tag QR" />
        <p style={styles.line}>Align camera with a transfer or @tag QR code to auto-populate details</p>
        <ScannerView
          size="fill"
          onCode={(text) => {
            // Later frames of the same code arrive before the sheet is gone: only the first counts.
            if (read.current || text.trim() === '') return;
            read.current = true;
            getPlatform()
              .haptics.heavyImpact()
              .catch(() => undefined);
            onCode(text);
          }}
        />
      </div>
    </SheetPanel>
  );
}

/** Opens the transfer scanner; answers the first code read, or undefined when dismissed. */
export function openTransferScannerSheet(): Promise<string | undefined> {
  return showModalBottomSheet<string>((close) => <TransferScannerSheet onCode={close} />, {
    fullHeight: true,
  });
}

const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    flex: 1,
    minHeight: 0,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.lg}px`,
  },
  line: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
