import { BuildSettings } from '../../../../config/build_settings.ts';

/** The support line and operating company shown on the business settings tab. */
export const SupportSettings = {
  supportPhone: BuildSettings.supportPhone,
  supportEmail: BuildSettings.supportEmail,
  operatingCompany: BuildSettings.operatingCompany,
} as const;
