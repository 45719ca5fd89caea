/** How many numbers each path command takes. */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
/** An arc's rotation and its two flags keep their values when the arc is scaled. */
const ARC_KEPT = new Set([2, 3, 4]);
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;

/** Where the spaces and commas that start at `at` end. */
function afterGap(d: string, at: number): number {
  let end = at;
  while (end < d.length && /[\s,]/.test(d[end] ?? '')) end++;
  return end;
}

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
  let at = afterGap(d, 0);
  let command = '';
  let taken = 0;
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
    at = afterGap(d, at);
  }
  return out.join('');
}

/**
 * An outline written so that it draws the same after another one on a single path. A path's first
 * command is a move taken as absolute even when written relative (`m`); after another outline it would
 * start from where that one ended. So a leading `m` is written `M`, and the coordinate pairs that follow
 * it with no letter of their own, which a relative move makes relative lines, become an explicit `l`.
 * Null for a leading move it cannot read.
 */
export function standaloneOutline(d: string): string | null {
  const s = d.trimStart();
  if (!s.startsWith('m')) return s;
  let at = 1;
  const point: string[] = [];
  for (let k = 0; k < 2; k++) {
    at = afterGap(s, at);
    const match = NUMBER.exec(s.slice(at));
    if (match === null) return null;
    point.push(match[0]);
    at += match[0].length;
  }
  const next = s[afterGap(s, at)];
  const lines = next !== undefined && !/[a-zA-Z]/.test(next);
  return `M${point[0] ?? ''} ${point[1] ?? ''}${lines ? ' l' : ''}${s.slice(at)}`;
}
