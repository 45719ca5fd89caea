import { memo, useCallback } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { saleCurrencySign } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { Haptics } from '../../../core/platform/haptics/types.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import type { PosProvider } from '../../../providers/pos_provider.ts';
import { PosIcon } from './pos_icons.tsx';

const DOLLAR_QUICK_ADDS = [5, 10, 25, 50] as const;
const DEFAULT_QUICK_ADDS = [500, 1000, 2000, 5000] as const;

/** The quick-add values of a sale currency: small steps for the dollar currencies. */
export function quickAddValues(currency: string): readonly number[] {
  return currency === 'USD' || currency === 'USDT' ? DOLLAR_QUICK_ADDS : DEFAULT_QUICK_ADDS;
}

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', 'DEL'],
] as const;

type Key = (typeof KEY_ROWS)[number][number];

function feel(kind: keyof Pick<Haptics, 'lightImpact' | 'selectionClick'>): void {
  void getPlatform()
    .haptics[kind]()
    .catch(() => undefined);
}

/**
 * Quick-add chips over a twelve-key pad. It draws only the sale currency (handed in, so a keyed digit
 * does not redraw the pad); the keys act on the sale as it is when pressed.
 */
export const PosKeypadView = memo(function PosKeypadView({
  pos,
  currency,
}: {
  pos: PosProvider;
  currency: string;
}) {
  const sign = saleCurrencySign(currency);
  // One handler for the life of the pad, so a redraw of the pad (a new currency) leaves the keys alone.
  const press = useCallback(
    (key: Key) => {
      if (key === 'DEL') {
        feel('selectionClick');
        pos.backspace();
      } else if (key === '00') {
        feel('lightImpact');
        pos.appendDoubleZero();
      } else {
        feel('lightImpact');
        pos.appendDigit(key);
      }
    },
    [pos],
  );
  return (
    <div style={styles.root}>
      <div style={styles.quickAdds}>
        {quickAddValues(currency).map((value) => (
          <button
            key={value}
            type="button"
            style={styles.quickAdd}
            onClick={() => {
              feel('selectionClick');
              // In keypad mode the base is the keyed amount, so the chip adds to what is keyed.
              pos.setAmount(pos.baseAmount + value);
            }}
          >
            {`+${sign}${value}`}
          </button>
        ))}
      </div>
      <div style={styles.pad}>
        {KEY_ROWS.map((row) => (
          <div key={row.join('')} style={styles.row}>
            {row.map((key) => (
              <KeyButton key={key} keyName={key} onPress={press} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

const KeyButton = memo(function KeyButton({
  keyName,
  onPress,
}: {
  keyName: Key;
  onPress: (key: Key) => void;
}) {
  const label: ReactNode = keyName === 'DEL' ? <PosIcon name="backspace" size={24} /> : keyName;
  return (
    <button
      type="button"
      aria-label={keyName === 'DEL' ? 'Backspace' : undefined}
      style={styles.key}
      onClick={() => {
        onPress(keyName);
      }}
    >
      {label}
    </button>
  );
});

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  quickAdds: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  quickAdd: {
    minHeight: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  pad: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  row: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: spacing.sm },
  key: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    border: 'none',
    borderRadius: radii.md,
    background: colors.surface,
    boxShadow: `inset 0 0 0 1px ${colors.border}`,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
