/**
 * The support address the verification desk names (the e-mail card's subtitle and the default text of
 * a sent e-mail code). A build setting, read like the others from a VITE_* variable with a default.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const KybSettings = {
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@plenvo.ng'),
} as const;
