import { useMemo } from 'react';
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
};

/** A QR code drawn as SVG: dark modules (black unless given) on white, crisp at any zoom. */
export function QrCodeView({ value, size, level = 'L', label, color = 'black' }: Props) {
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
      <rect width={symbol.size} height={symbol.size} fill="white" />
      <path d={symbol.path} fill={color} />
    </svg>
  );
}
