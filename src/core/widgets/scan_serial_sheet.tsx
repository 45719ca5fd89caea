import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../navigation/index.ts';
import { colors, fontSizes, spacing } from '../theme/index.ts';
import { TextButton } from './buttons.tsx';
import { DialogTitle } from './dialog_title.tsx';
import { ScannerView } from './scanner_view.tsx';

/**
 * What a scanned code gives as a serial: the `serial` or `tag` of a link, else the text itself. A
 * sticker's packaging may carry either.
 */
function serialFromScan(text: string): string {
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed);
    if (url.protocol === 'https:' || url.protocol === 'http:') {
      const named = url.searchParams.get('serial') ?? url.searchParams.get('tag');
      if (named !== null && named.trim() !== '') return named.trim();
    }
  } catch {
    // Not a link: the code is the serial.
  }
  return trimmed;
}

function ScanSerialSheet({ close }: { close: (serial?: string) => void }) {
  const done = useRef(false);
  const onCode = (text: string) => {
    const serial = serialFromScan(text);
    if (done.current || serial === '') return;
    done.current = true;
    close(serial);
  };
  return (
    <div style={styles.sheet}>
      <DialogTitle>Scan Tag Serial</DialogTitle>
      <p style={styles.text}>Read the QR code printed on the tag or its packaging.</p>
      <ScannerView
        onCode={onCode}
        title="Point Camera at the Tag's QR Code"
        hint="The serial fills in as soon as the code is read"
      />
      <TextButton
        onClick={() => {
          close();
        }}
      >
        Cancel
      </TextButton>
    </div>
  );
}

/**
 * The camera, for a tag's printed QR code: answers the serial it holds (a link's `serial` or `tag`,
 * else the code itself), or undefined when the sheet was closed without a reading.
 */
export function scanTagSerial(): Promise<string | undefined> {
  return showModalBottomSheet<string>((close) => <ScanSerialSheet close={close} />);
}

const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
