/** How many numbers each path command takes, and for arcs which of them are lengths or points. */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
/** An arc's rotation and its two flags keep their values when the arc is scaled. */
const ARC_KEPT = new Set([2, 3, 4]);
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/**
 * Path data drawn `factor` times larger: every coordinate and length scaled, arc rotations and flags
 * kept. Drawing an icon at its size this way needs no scaling transform on its frame, and the browser
 * then draws it without a transform and clip of its own. Null for data it cannot read.
 */
export function scalePath(d: string, factor: number): string | null {
  const out: string[] = [];
  let at = 0;
  let command = '';
  let taken = 0;
  const skipGaps = () => {
    while (at < d.length && /[\s,]/.test(d[at] ?? '')) at++;
  };
  skipGaps();
  while (at < d.length) {
    const ch = d[at] ?? '';
    if (/[a-zA-Z]/.test(ch)) {
      const arity = ARITY[ch.toLowerCase()];
      if (arity === undefined) return null;
      command = ch;
      taken = 0;
      out.push(ch);
      at++;
    } else {
      const arity = ARITY[command.toLowerCase()] ?? 0;
      if (arity === 0) return null;
      const slot = taken % arity;
      const isArc = command === 'a' || command === 'A';
      if (isArc && (slot === 3 || slot === 4)) {
        // A flag is one digit and may run straight into the next number.
        if (ch !== '0' && ch !== '1') return null;
        out.push(` ${ch}`);
        at++;
      } else {
        const match = NUMBER.exec(d.slice(at));
        if (match === null) return null;
        const value = Number(match[0]);
        out.push(` ${round(isArc && ARC_KEPT.has(slot) ? value : value * factor)}`);
        at += match[0].length;
      }
      taken++;
    }
    skipGaps();
  }
  return out.join('');
}
