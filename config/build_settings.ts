/**
 * Every setting of the build, read from VITE_* variables with development defaults.
 * Nothing else in the code base writes these values as literals.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const BuildSettings = {
  /** Backend host of this build (scheme + host [+ port]); a stored https override may replace it. */
  apiHost: read('VITE_API_HOST', 'http://127.0.0.1:8787'),
  /** Sent as "X-API-Key". */
  clientApiKey: read('VITE_CLIENT_API_KEY', 'plenvo-dev-client-key'),
  /** Sent as "X-Plenvo-Client". */
  clientHeaderValue: read('VITE_CLIENT_HEADER', 'plenvo-app/0.1.0'),
  /** Owner PIN in force while the merchant has stored none. */
  defaultOwnerPin: read('VITE_DEFAULT_OWNER_PIN', '1234'),
  /** Card PIN shown when card details carry none. */
  defaultCardPin: read('VITE_DEFAULT_CARD_PIN', '3967'),
  /** HTTPS origin of the payment site: checkout links, verification links, payment requests. */
  paymentSiteBase: read('VITE_PAYMENT_SITE', 'https://pay.plenvo.ng'),
  /** HTTPS origin of the pay links printed on counter tag stands when a tag has no link of its own. */
  tagStandBase: read('VITE_TAG_STAND_SITE', 'https://tap.plenvo.ng'),
  /** The product's public web address, printed in document footers and share texts. */
  companyWebAddress: read('VITE_COMPANY_WEB', 'www.plenvo.ng'),
  /** Native method channels. */
  soundBoxChannel: read('VITE_SOUNDBOX_CHANNEL', 'ng.plenvo/soundbox'),
  cardReaderChannel: read('VITE_CARD_READER_CHANNEL', 'ng.plenvo/softpos'),
  /** USSD dial prefix for bank-transfer checkout; shown and copied alike. */
  ussdPrefix: read('VITE_USSD_PREFIX', '*822*1*'),
  /** Stable-coin deposit addresses used by the deposit sheets. */
  usdcEvmDepositAddress: read('VITE_USDC_EVM_ADDRESS', '0x4a1f7c2e9b3d5a6f8e0c1b2d3e4f5a6b7c8d9e0f'),
  usdtEvmDepositAddress: read('VITE_USDT_EVM_ADDRESS', '0x9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d'),
  /** The support line and operating company shown on the business settings tab. */
  supportPhone: read('VITE_SUPPORT_PHONE', '+234 201 330 0000'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@plenvo.ng'),
  /** The support line in its dialable international form (what the personal help desk copies). */
  supportPhoneDial: read('VITE_SUPPORT_PHONE_DIAL', '+2342013300000'),
  /** The data-protection officer's address named on the legal documents. */
  dpoEmail: read('VITE_DPO_EMAIL', 'dpo@plenvo.ng'),
  operatingCompany: read('VITE_OPERATING_COMPANY', 'Plenvo Technologies Limited'),
  /** True in development and test builds; gates nothing that users rely on. */
  isDebug: Boolean(env.DEV),
} as const;

export type BuildSettingsShape = typeof BuildSettings;
