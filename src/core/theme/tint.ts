/**
 * A colour token at the given opacity (0..1), for the pale fills behind icons and chips.
 * Tokens are "#RRGGBB"; anything else comes back unchanged.
 */
export function tint(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [, r = '0', g = '0', b = '0'] = match;
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, ${alpha})`;
}
