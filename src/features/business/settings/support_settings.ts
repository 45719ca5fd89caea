/**
 * Settings of the build shown on the business settings tab: the support line and the operating
 * company. Read from VITE_* variables with development defaults, like the other build settings.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const SupportSettings = {
  supportPhone: read('VITE_SUPPORT_PHONE', '+234 201 330 0000'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@plenvo.ng'),
  operatingCompany: read('VITE_OPERATING_COMPANY', 'Plenvo Technologies Limited'),
} as const;
