/**
 * Form checks shared by the sign-in, registration and recovery screens. Each checker answers the text
 * to show under the field, or null when the value is fine, so nothing is posted that the backend would
 * only refuse.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Nigerian mobile numbers: 070, 071, 080, 081, 090 or 091 followed by eight digits. */
const LOCAL_PHONE = /^0[789][01]\d{8}$/;
const INTERNATIONAL_PHONE = /^\+234[789][01]\d{8}$/;
const PIN = /^\d{4}$/;
const CODE = /^\d{6}$/;

export const MIN_PASSWORD_LENGTH = 8;
export const OTP_LENGTH = 6;
export const PIN_LENGTH = 4;

/** Spaces, dashes and brackets people type inside phone numbers. */
function compactPhone(text: string): string {
  return text.replace(/[\s\-()]/g, '');
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function isNigerianPhone(text: string): boolean {
  const compact = compactPhone(text.trim());
  return LOCAL_PHONE.test(compact) || INTERNATIONAL_PHONE.test(compact);
}

/** An e-mail lower-cased and trimmed, a phone without its spaces: the form the backend is sent. */
export function normaliseIdentifier(text: string): string {
  const trimmed = text.trim();
  return isEmail(trimmed) ? trimmed.toLowerCase() : compactPhone(trimmed);
}

export function normalisePhone(text: string): string {
  return compactPhone(text.trim());
}

export function identifierError(text: string): string | null {
  if (text.trim() === '') return 'Enter your e-mail or phone number';
  if (isEmail(text) || isNigerianPhone(text)) return null;
  return 'Enter a valid e-mail or an 11-digit phone number (080…) or +234…';
}

export function emailError(text: string): string | null {
  if (text.trim() === '') return 'Enter your e-mail address';
  return isEmail(text) ? null : 'Enter a valid e-mail address';
}

export function phoneError(text: string): string | null {
  if (text.trim() === '') return 'Enter your phone number';
  return isNigerianPhone(text) ? null : 'Enter an 11-digit phone number (080…) or +234…';
}

export function requiredError(text: string, label: string): string | null {
  return text.trim() === '' ? `Enter ${label}` : null;
}

/** For signing in: the backend judges the password, so only an empty one is refused here. */
export function signInPasswordError(text: string): string | null {
  return text === '' ? 'Enter your password' : null;
}

/** For a new password (registration, recovery). */
export function newPasswordError(text: string): string | null {
  if (text === '') return 'Enter a password';
  if (text.length < MIN_PASSWORD_LENGTH) {
    return `Use at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  return null;
}

export function confirmPasswordError(password: string, confirmation: string): string | null {
  if (confirmation === '') return 'Enter the password again';
  return confirmation === password ? null : 'The passwords do not match';
}

export function pinError(text: string): string | null {
  return PIN.test(text) ? null : 'Enter your 4-digit PIN';
}

export function isPin(text: string): boolean {
  return PIN.test(text);
}

export function codeError(text: string): string | null {
  return CODE.test(text.trim()) ? null : `Enter the ${OTP_LENGTH}-digit code`;
}

/** Keeps only digits, at most `max` of them: for PIN and code fields. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** "RC 1234567", "rc1234567" and "1234567" all read as the registry number "RC1234567". */
export function normaliseRcNumber(text: string): string {
  const compact = text.replace(/\s/g, '').toUpperCase();
  return compact.startsWith('RC') ? compact : 'RC' + compact;
}

export function rcNumberError(text: string): string | null {
  const compact = text.replace(/\s/g, '');
  if (compact === '') return 'Enter the RC number of your business';
  return /^(RC)?\d{4,8}$/i.test(compact) ? null : 'Enter a valid RC number, e.g. RC1234567';
}
