/** Fixed values of the sandbox and the settings it takes from its environment. */

/** The app's development client key; a build made with another key passes it in the same variable. */
const DEV_CLIENT_API_KEY = 'plenvo-dev-client-key';

/**
 * Keys accepted in "X-API-Key": `SANDBOX_API_KEY` and `VITE_CLIENT_API_KEY` when set (the second is
 * the variable the app build reads, so a build and a sandbox started from one shell agree), and the
 * development default.
 */
export function acceptedApiKeys(env: NodeJS.ProcessEnv = process.env): string[] {
  const keys = [env.SANDBOX_API_KEY, env.VITE_CLIENT_API_KEY, DEV_CLIENT_API_KEY]
    .map((k) => (k ?? '').trim())
    .filter((k) => k !== '');
  return [...new Set(keys)];
}

/** Sent in place of the PIN when the person confirmed with biometrics. */
export const BIOMETRIC_MARKER = 'YOVHRYAQJ_ORCO';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

/** Headers the app sends on every call; a browser asks before sending them across origins. */
export const CORS_ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Authorization',
  'Idempotency-Key',
  'X-Correlation-Id',
  'X-API-Key',
  'X-Plenvo-Client',
];

/** Only pages served from this machine may call the sandbox from a browser. */
export function isLocalOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1';
}
