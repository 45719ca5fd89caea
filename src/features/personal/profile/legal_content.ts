/*
 * Holds the text of the privacy policy and the terms of service as constant data and hands out one
 * of them by its type. The ordered list of types drives the chips, and the lookup gives the page
 * and the chips the same document objects. Nothing here changes at run time, so switching
 * documents only means looking up another constant.
 */
import { NAIRA_SIGN } from '../../../core/format/money.ts';

/**
 * The two legal documents, five sections each. The headings are fixed; the bodies are the operator's
 * wording, kept here so that it can be replaced without touching the page.
 */

export const LegalDocumentType = {
  privacyPolicy: 'privacyPolicy',
  termsOfService: 'termsOfService',
} as const;
/**
 * The type shares its name with the constant above, so one import serves both as values, such as
 * `LegalDocumentType.privacyPolicy`, and as the union of the two strings. A member added to the
 * constant widens the union but not the ordered list, which has to be extended by hand.
 */
export type LegalDocumentType = (typeof LegalDocumentType)[keyof typeof LegalDocumentType];

/** The members in their order. */
export const legalDocumentTypes: readonly LegalDocumentType[] = ['privacyPolicy', 'termsOfService'];

/**
 * The page uses the heading as the React key of its section, so headings must differ within a
 * document. The number in front is part of the text and does not follow the array order by itself.
 */
export type LegalSection = { readonly heading: string; readonly body: string };

/**
 * The title is shown in the app bar, over the article and on the document's chip, so a new wording
 * changes all three. The badge appears only on the article card.
 */
export type LegalDocument = {
  readonly title: string;
  readonly badge: string;
  readonly sections: readonly LegalSection[];
};

/**
 * The headings, title and badge are repeated word for word in the page's test, while the bodies
 * are not, so rewording a body leaves that test untouched.
 */
const privacyPolicy: LegalDocument = {
  title: 'Privacy Policy',
  badge: 'NDPR & DATA PRIVACY COMPLIANT',
  sections: [
    {
      heading: '1. Information We Collect',
      body: 'To meet our anti-money-laundering (AML) and know-your-customer (KYC) duties we collect, at registration and while you use the app: your legal name, e-mail address, phone number, Bank Verification Number (BVN), National Identification Number (NIN), the biometric keys kept on your device, and transaction telemetry.',
    },
    {
      heading: '2. How We Use Your Information',
      body: 'We use your information to open and run your virtual NUBAN accounts through our partner banks; to carry out NIP transfers, tap-to-pay and bill payments; for statutory reporting and anti-fraud monitoring; and to power the spoken transaction alerts of the sound box.',
    },
    {
      heading: '3. Biometric Passkey Protection',
      body: "Biometric checks run only on your device, through your phone's own biometric prompt. Raw biometric data never leaves your device and never reaches our servers.",
    },
    {
      heading: '4. Third-Party Banking & Settlement Partners',
      body: 'We do not sell or lease your personal data. Settlement data is shared only with our licensed banking and card partners, over TLS 1.3, and only to carry out the transactions you authorise.',
    },
    {
      heading: '5. Data Retention & Account Deletion',
      body: 'Transaction logs and verified identity records must be retained for the statutory period after your account is closed. All other data, and access with your credentials, are removed within 24 hours of a deletion request.',
    },
  ],
};

/**
 * The amounts in section 2 are typed out again here and not read from the tier cards of the
 * identity page. A changed daily limit, such as the 200,000 of Tier 2, has to be edited in both
 * places.
 */
const termsOfService: LegalDocument = {
  title: 'Terms of Service',
  badge: 'PLATFORM SERVICE TERMS',
  sections: [
    {
      heading: '1. Banking & Card Services Partner Disclosure',
      body: 'Plenvo is financial software, not a bank. Your accounts, virtual NUBANs, the custody of your funds and your cards are provided by our licensed banking and card-issuing partners.',
    },
    {
      heading: '2. KYC Tiers & Operational Limits',
      body: `Your limits follow your verified KYC tier: daily transfers of ${NAIRA_SIGN}50,000 at Tier 1, ${NAIRA_SIGN}200,000 at Tier 2 (after BVN or NIN validation) and ${NAIRA_SIGN}10,000,000 at Tier 3 (after a verified government ID and proof of residence).`,
    },
    {
      heading: '3. Transaction Security & PIN Confidentiality',
      body: 'You keep your 4-digit transaction PIN and your device secure. A transaction confirmed with your biometrics or your PIN counts as authorised by you and is sent at once over the NIP rail.',
    },
    {
      heading: '4. Contactless Tap-to-Pay & Card Operations',
      body: 'Tap-to-pay uses tokenised dynamic card numbers (EMV Level 1). Virtual debit cards draw on your main wallet balance and come with spend controls, velocity limits and 3-D Secure.',
    },
    {
      heading: '5. Prohibited Activities & Account Termination',
      body: 'You may not use Plenvo for money laundering, terrorism financing, fraudulent chargebacks, gambling exploitation or unlicensed foreign-exchange speculation. Any of these leads to immediate suspension of the account, with notice to the regulator.',
    },
  ],
};

export function legalDocument(type: LegalDocumentType): LegalDocument {
  // Everything but the privacy policy falls through to the terms. A third document type would
  // still compile here and show the terms until it got a branch of its own.
  return type === 'privacyPolicy' ? privacyPolicy : termsOfService;
}
