import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CURRENCY_CORRIDORS, type CurrencyCorridor } from './currency_corridors.ts';
import { RemittanceGlyph } from './remittance_glyphs.tsx';

type Props = {
  isSource: boolean;
  currentCode: string;
  onPick: (corridor: CurrencyCorridor) => void;
  onClose: () => void;
};

/** Every corridor, the side's current one marked; a tap answers it. */
export function CurrencyPickerSheet({ isSource, currentCode, onPick, onClose }: Props) {
  const title = isSource ? 'Select Source Currency' : 'Select Destination Currency';
  return (
    <div style={styles.sheet}>
      <header style={styles.header}>
        <h2 style={styles.title}>{title}</h2>
        <button type="button" aria-label="Close" style={styles.close} onClick={onClose}>
          <RemittanceGlyph name="close" size={20} />
        </button>
      </header>
      <ul style={styles.list} aria-label={title}>
        {CURRENCY_CORRIDORS.map((corridor, i) => {
          const current = corridor.code === currentCode;
          return (
            <li key={corridor.code} style={i === 0 ? undefined : styles.divided}>
              <button
                type="button"
                aria-current={current || undefined}
                style={styles.row}
                onClick={() => {
                  onPick(corridor);
                }}
              >
                <span style={{ ...styles.flag, ...(current ? styles.flagCurrent : null) }} aria-hidden="true">
                  {corridor.flag}
                </span>
                <span style={styles.texts}>
                  <span style={{ ...styles.rowTitle, ...(current ? styles.rowTitleCurrent : null) }}>
                    {corridor.code} • {corridor.name}
                  </span>
                  <span style={styles.rowSubtitle}>{corridor.payoutRails.join(' • ')}</span>
                </span>
                {current && <RemittanceGlyph name="check" size={20} color={palette.green600} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the corridor list for one side; answers the corridor tapped, or undefined when closed. */
export function showCurrencySelector(
  isSource: boolean,
  currentCode: string,
): Promise<CurrencyCorridor | undefined> {
  return showModalBottomSheet<CurrencyCorridor>(
    (close) => (
      <CurrencyPickerSheet
        isSource={isSource}
        currentCode={currentCode}
        onPick={(corridor) => {
          close(corridor);
        }}
        onClose={() => {
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    maxHeight: '75dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    background: colors.surface,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.sm },
  title: { flex: 1, margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  close: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textPrimary,
  },
  list: { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' },
  divided: { borderTop: `1px solid ${colors.border}` },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px 0`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    color: colors.textPrimary,
  },
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: '50%',
    background: colors.surfaceMuted,
    border: `1.5px solid transparent`,
    fontSize: 22,
  },
  flagCurrent: { background: palette.green50, borderColor: palette.green600 },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  rowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  rowTitleCurrent: { color: palette.green600, fontWeight: fontWeights.bold },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
