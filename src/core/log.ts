/**
 * Tagged debug logging. Silent in tests and production builds. Anything that looks like a secret is
 * redacted before it is written: by key in objects, and by shape in text (the message itself, text
 * details, text values), so a stray PIN, code, token or card number never reaches the log.
 */

const REDACTED = '[redacted]';

/** Words that make a key secret wherever they stand in it ("newPin", "otp_code", "x-api-key"…). */
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'pin',
  'pins',
  'otp',
  'password',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'token',
  'secret',
  'authorization',
  'cookie',
  'credential',
  'credentials',
  'bvn',
  'nin',
  'tin',
  'cvv',
  'cvc',
  'pan',
  'card',
]);

/** Codes that name a thing rather than prove who someone is ("bankCode", "statusCode"). */
const PUBLIC_CODE_WORDS: ReadonlySet<string> = new Set([
  'bank',
  'status',
  'currency',
  'country',
  'error',
  'swift',
  'sort',
  'response',
  'http',
  'iso',
  'postal',
  'zip',
  'reason',
  'category',
  'product',
  'language',
  'locale',
]);

/** The words of a key: "accessToken" → access, token; "X-API-Key" → x, api, key. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether a value under `key` may be a secret: a PIN, a code, a password, a token, an id number… */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  return words.some((word, i) => {
    const before = i > 0 ? words[i - 1] : undefined;
    if (SECRET_WORDS.has(word)) return true;
    if (word === 'key' && before === 'api') return true;
    if ((word === 'number' || word === 'no' || word === 'num') && before === 'account') return true;
    if (word === 'accountno' || word === 'apikey') return true;
    return word === 'code' && (before === undefined || !PUBLIC_CODE_WORDS.has(before));
  });
}

/** "Bearer abc…", "Basic abc…": a credential after its scheme. */
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
/** A parameter of a URL's query: "?token=abc", "&code=123456". */
const QUERY_PARAM = /([?&])([^=&#\s]+)=([^&#\s]*)/g;
/** A key and its value in text: "pin=1234", "Password: hunter2", `"otp":"123456"`, "X-API-Key: k". */
const PAIR = /(["']?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&?,;"'}]+)/g;
/** A short secret said in words: "PIN 1234", "code 123456", "OTP is 123456". */
const SPOKEN_SECRET = /\b(pin|otp|code|passcode|cvv|cvc)(\s+(?:is\s+)?)\d{3,8}\b/gi;
/**
 * 13 to 19 digits, alone or in groups split by single spaces or dashes, starting as card numbers do
 * (2 to 6), so a millisecond timestamp (which starts with 1) is left alone.
 */
const DIGIT_RUN = /\b[2-6](?:[ -]?\d){12,18}\b/g;

/** The Luhn check every card number passes. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** `text` with credentials, secret key-value pairs (headers and query parameters too) and card numbers hidden. */
export function redactText(text: string): string {
  return text
    .replace(AUTH_SCHEME, (_, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(QUERY_PARAM, (param, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : param,
    )
    .replace(PAIR, (pair, quote: string, key: string, sep: string, value: string) => {
      if (!isSecretKey(key)) return pair;
      const q = value.startsWith('"') || value.startsWith("'") ? value.charAt(0) : '';
      return `${quote}${key}${quote}${sep}${q}${REDACTED}${q}`;
    })
    .replace(SPOKEN_SECRET, (_, word: string, gap: string) => `${word}${gap}${REDACTED}`)
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? '[card]' : run));
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    // An error's own fields are not enumerable: without this it would be written as {}.
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    if (value.cause !== undefined) out.cause = redact(value.cause, depth + 1);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

function write(level: 'debug' | 'warn' | 'error', tag: string, message: string, detail?: unknown): void {
  if (!enabled) return;
  const line = `${tag} ${redactText(message)}`;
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
