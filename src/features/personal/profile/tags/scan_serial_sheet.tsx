import { useRef } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../../core/navigation/index.ts';
import { colors, fontSizes, spacing } from '../../../../core/theme/index.ts';
import { DialogTitle } from '../../../../core/widgets/dialog_title.tsx';
import { ScannerView, TextButton } from '../../../../core/widgets/index.ts';
import { serialFromScan } from './personal_tag_values.ts';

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
