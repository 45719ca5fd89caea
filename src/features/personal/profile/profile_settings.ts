import { BuildSettings } from '../../../../config/build_settings.ts';

/** The operator's contacts and web host that the personal profile's pages name. */
export const ProfileSettings = {
  supportEmail: BuildSettings.supportEmail,
  /** How the support line is shown on the help desk's contact tile. */
  supportPhoneDisplay: BuildSettings.supportPhone,
  /** What the help desk puts on the clipboard for the support line. */
  supportPhoneDial: BuildSettings.supportPhoneDial,
  dpoEmail: BuildSettings.dpoEmail,
  /** The public web site's host, under which invite links live. */
  webHost: BuildSettings.companyWebAddress,
} as const;
