import { useMemo } from 'react';
import { palette } from '../theme/index.ts';
import { qrSymbol, type QrErrorLevel } from './qr.ts';

type Props = {
  value: string;
  /** Width and height in CSS pixels. */
  size: number;
  level?: QrErrorLevel;
  /** What the code holds, for assistive technology. */
  label?: string;
  /** The modules' colour, on white. */
  color?: string;
  /** The three corner finder patterns' colour; the modules' colour unless given. */
  eyeColor?: string;
};

/**
 * A QR code drawn as SVG from the symbol's module matrix: dark modules (black unless given) on white,
 * the corner eyes in their own colour when given, crisp at any zoom.
 */
export function QrCodeView({ value, size, level = 'L', label, color = palette.black, eyeColor }: Props) {
  const symbol = useMemo(() => qrSymbol(value, level), [value, level]);
  return (
    <svg
      role="img"
      aria-label={label ?? 'QR code'}
      data-qr-value={value}
      width={size}
      height={size}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shapeRendering="crispEdges"
    >
      <rect width={symbol.size} height={symbol.size} fill={palette.white} />
      <path d={symbol.finderPath} fill={eyeColor ?? color} />
      <path d={symbol.dataPath} fill={color} />
    </svg>
  );
}
