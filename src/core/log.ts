/**
 * Tagged debug logging. Silent in tests and production builds. Anything that looks like a secret is
 * redacted by key before it is written, so a stray object with a PIN or a token never reaches the log.
 */
const SECRET_KEY =
  /pin|otp|password|passcode|token|secret|authorization|api[-_]?key|bvn|nin|card|cvv|pan|account[-_]?number|accountno/i;

let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function write(level: 'debug' | 'warn' | 'error', tag: string, message: string, detail?: unknown): void {
  if (!enabled) return;
  const line = `${tag} ${message}`;
  if (detail === undefined) console[level](line);
  else console[level](line, redact(detail));
}

export const log = {
  debug: (tag: string, message: string, detail?: unknown) => {
    write('debug', tag, message, detail);
  },
  warn: (tag: string, message: string, detail?: unknown) => {
    write('warn', tag, message, detail);
  },
  error: (tag: string, message: string, detail?: unknown) => {
    write('error', tag, message, detail);
  },
};
