import { BuildSettings } from '../../../../config/build_settings.ts';

/** The support address the verification desk names (the e-mail card's subtitle and a sent code's text). */
export const KybSettings = {
  supportEmail: BuildSettings.supportEmail,
} as const;
