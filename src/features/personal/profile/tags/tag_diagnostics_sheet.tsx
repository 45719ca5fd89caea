/*
 * Opens a read-only sheet with the details of one tag. The tag is turned into a list of label and
 * value pairs, and each pair becomes one row in a bordered box. Nothing is fetched here, and the
 * promise given to the opener carries no result, only the moment of closing.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../../core/theme/index.ts';
import { isFrozen, serialOf, tapCountOf, type PersonalTag } from './personal_tag_values.ts';
import { SheetTitle, sheetStyles } from './tag_sheet_parts.tsx';

/** `_buildDiagRow`: the label at the left, the value at the right. */
function DiagRow({ label, value, last }: { label: string; value: string; last: boolean }) {
  // The last row drops its bottom line, because the surrounding box already draws a border there.
  // Spreading null for the other rows adds nothing.
  return (
    <div style={{ ...styles.row, ...(last ? styles.lastRow : null) }}>
      <span style={styles.label}>{label}</span>
      <span style={styles.value}>{value}</span>
    </div>
  );
}

function TagDiagnosticsSheet({ tag, close }: { tag: PersonalTag; close: () => void }) {
  // The serial, tap counter and state come from the tag; the other two values are fixed text. A
  // frozen tag with null for its serial and tap count gives "N/A", "0 Verified Taps" and "FROZEN
  // (BLOCKED)". Labels double as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['Hardware Serial UID', serialOf(tag)],
    ['Chip Architecture', 'NXP NTAG424 DNA (ISO 14443-4)'],
    ['Zero-Clone Protection', 'AES-128 CMAC Dynamic SUN'],
    ['Cryptographic Tap Counter', `${tapCountOf(tag)} Verified Taps`],
    ['Live Authorization State', isFrozen(tag) ? 'FROZEN (BLOCKED)' : 'ACTIVE & ARMED'],
  ];
  return (
    <div style={sheetStyles.sheet}>
      <SheetTitle icon="verifiedUser">NTAG424 DNA Cryptographic Health</SheetTitle>
      <div style={styles.box}>
        {rows.map(([label, value], index) => (
          <DiagRow key={label} label={label} value={value} last={index === rows.length - 1} />
        ))}
      </div>
      <button type="button" onClick={close} style={styles.close}>
        Close Diagnostics
      </button>
    </div>
  );
}

/** `_showTagDiagnosticsModal`: the chip details of one tag, as they stood when it opened. */
export function openTagDiagnosticsSheet(tag: PersonalTag): Promise<void> {
  // The final `then` drops whatever the sheet answered, so callers can wait for the closing but
  // get no value from it.
  return showModalBottomSheet<undefined>((close) => (
    <TagDiagnosticsSheet
      tag={tag}
      close={() => {
        // Called without arguments on purpose: the button hands its click event to `close`, and
        // passing the sheet's own `close` straight through would turn that event into the answer.
        close();
      }}
    />
  )).then(() => undefined);
}

/**
 * `lastRow` must be spread after `row` to cancel its line. The box hides overflow so that the rows
 * are clipped to its rounded corners.
 */
const styles = {
  box: { border: `1px solid ${colors.border}`, borderRadius: radii.md, overflow: 'hidden' },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderBottom: `1px solid ${colors.border}`,
  },
  lastRow: { borderBottom: 'none' },
  label: { fontSize: fontSizes.small, color: colors.textSecondary },
  value: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
    textAlign: 'right',
  },
  close: {
    minHeight: 48,
    borderRadius: radii.md,
    border: `1.5px solid ${colors.border}`,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
