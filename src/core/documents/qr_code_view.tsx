import { useMemo } from 'react';
import { qrSymbol, type QrErrorLevel } from './qr.ts';

type Props = {
  value: string;
  /** Width and height in CSS pixels. */
  size: number;
  level?: QrErrorLevel;
  /** What the code holds, for assistive technology. */
  label?: string;
};

/** A QR code drawn as SVG: black modules on white, crisp at any zoom. */
export function QrCodeView({ value, size, level = 'L', label }: Props) {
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
      <path d={symbol.path} fill="black" />
    </svg>
  );
}
