/**
 * Every key this app keeps on the device. Values already stored on phones depend on these exact
 * texts, so a key is never renamed; retired keys stay listed so they can still be cleared.
 */
export const StorageKeys = {
  // Business terminal settings
  cashierMode: 'vornel_cashier_mode',
  ownerPin: 'vornel_owner_pin', // secure
  biometricsEnabled: 'vornel_biometrics_enabled', // the business side's switch
  chimeEnabled: 'vornel_voicebox_chime_enabled',
  dialect: 'vornel_voicebox_dialect',
  printerAutoPrint: 'vornel_printer_auto_print',
  closingHour: 'vornel_closing_hour',
  closingMinute: 'vornel_closing_minute',

  // Business feed, shifts and catalog
  merchantNotifications: 'vornel_merchant_notifications_v1',
  activeShift: 'vornel_active_shift',
  closedShifts: 'vornel_closed_shifts',
  customCatalog: 'plenvo_pos_custom_catalog_v1',

  // Personal tap, payment requests and home
  recentMerchantTaps: 'vornel_user_recent_merchant_taps_v1',
  expressTapLimit: 'vornel_user_express_tap_limit_v1',
  paymentRequests: 'vornel_user_payment_requests_v1',
  hideBalance: 'plenvo_user_hide_balance_v1',
  vault: 'plenvo_user_vault_v1',

  // Bills
  billBeneficiaries: 'vornel_bill_beneficiaries_v1',
  electricityTokensHistory: 'vornel_electricity_tokens_history_v1',

  // Payouts, treasury and support
  savedBeneficiaries: 'vornel_saved_beneficiaries',
  sweepPin: 'vornel_sweep_auth_pin', // secure
  treasuryRule: 'vornel_treasury_rule',
  supportTickets: 'vornel_user_support_tickets_v1',

  // Personal security and preferences
  userBiometricEnabled: 'vornel_user_biometric_enabled', // the personal side's switch
  userBiometricToken: 'vornel_user_biometric_token', // secure
  legacyUserBiometricTokens: ['plenvo_user_biometric_token', 'kivopay_user_biometric_token'],
  emailReceiptsEnabled: 'plenvo_email_receipts_enabled',
  pushNotificationsEnabled: 'plenvo_push_notifications_enabled',

  // Sessions (secure)
  merchantToken: 'vornel_merchant_token',
  userToken: 'vornel_user_token',
  merchantBiometricToken: 'vornel_merchant_biometric_token',
  pendingRegistrationPassword: 'vornel_pending_registration_password', // retired: never written now

  // App settings
  appMode: 'vornel_app_mode',
  onboardingDone: 'plenvo_onboarding_done',
  apiHost: 'vornel_api_host',
  speechRate: 'vornel_voicebox_speech_rate',
  voiceVolume: 'vornel_voicebox_volume',
  marketMode: 'vornel_voicebox_market_mode',
  userRememberedIdentity: 'vornel_user_remembered_identity',
  merchantRememberedIdentity: 'vornel_merchant_remembered_identity',
} as const;

export type StorageKey = Exclude<(typeof StorageKeys)[keyof typeof StorageKeys], readonly string[]>;
