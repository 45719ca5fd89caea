import { formatAmountAs, moneyText, positiveMoney } from '../../../../core/format/index.ts';
import { int, num, optStr, type JsonMap } from '../../../../core/models/json_read.ts';

/** One of the person's stickers or wristbands, as GET "/user/tags" lists it (read key by key). */
export type PersonalTag = JsonMap;

export type TagType = 'PHONE_STICKER' | 'WRISTBAND';

export const DEFAULT_DAILY_LIMIT = 20_000;
export const DEFAULT_NO_PIN_LIMIT = 3_000;
export const DAILY_PRESETS: readonly number[] = [10_000, 20_000, 50_000, 100_000];
export const NO_PIN_PRESETS: readonly number[] = [1_000, 2_000, 3_000, 5_000];

export const SERIAL_REQUIRED_TEXT = 'Please enter tag serial code';
export const LIMIT_INVALID_TEXT = 'Enter an amount above 0';

/** The link sheet's two chips, in order. */
export const TAG_TYPES: readonly { type: TagType; chip: string; nicknameHint: string; nickname: string }[] = [
  {
    type: 'PHONE_STICKER',
    chip: 'Phone Sticker',
    nicknameHint: 'e.g. My Infinix Hot 12 Sticker',
    nickname: 'Primary Phone Contactless Sticker',
  },
  {
    type: 'WRISTBAND',
    chip: 'Wristband / Fob',
    nicknameHint: 'e.g. Campus Silicone Wristband',
    nickname: 'Smart Silicone Wristband',
  },
];

export function tagTypeInfo(type: TagType): (typeof TAG_TYPES)[number] {
  return (
    TAG_TYPES.find((t) => t.type === type) ??
    TAG_TYPES[0] ?? { type, chip: '', nicknameHint: '', nickname: '' }
  );
}

export function tagIdOf(tag: PersonalTag): string {
  return optStr(tag, 'id') ?? '';
}

/** Only "PHONE_STICKER" is a sticker; every other type shows as a wristband. */
export function isSticker(tag: PersonalTag): boolean {
  return tag.tagType === 'PHONE_STICKER';
}

/** Frozen only when the value is exactly true (the text "true" is not). */
export function isFrozen(tag: PersonalTag): boolean {
  return tag.isFrozen === true;
}

function givenLabel(tag: PersonalTag): string | null {
  const label = optStr(tag, 'label');
  return label === null || label.trim() === '' ? null : label;
}

export function tagTitle(tag: PersonalTag): string {
  return givenLabel(tag) ?? (isSticker(tag) ? 'Phone Sticker' : 'Smart Wristband');
}

/** The limits sheet names the tag by its label, or "this tag". */
export function limitsSubject(tag: PersonalTag): string {
  return givenLabel(tag) ?? 'this tag';
}

export function serialOf(tag: PersonalTag): string {
  return optStr(tag, 'tagSerial') ?? 'N/A';
}

export function dailyLimitOf(tag: PersonalTag): number {
  return num(tag, 'dailyLimit', DEFAULT_DAILY_LIMIT);
}

export function noPinLimitOf(tag: PersonalTag): number {
  return num(tag, 'noPinLimit', DEFAULT_NO_PIN_LIMIT);
}

export function tapCountOf(tag: PersonalTag): number {
  return int(tag, 'tapCount', 0);
}

/** "₦20000": the naira sign and the whole number, no grouping. */
export function limitText(amount: number): string {
  return moneyText(amount, { form: 'rounded' });
}

/** A limit as its field shows it: the whole number without grouping. */
export function limitField(amount: number): string {
  return formatAmountAs(amount, 'rounded');
}

/** A typed limit: a plain amount above 0 ("20,000" reads 20000); anything else is refused (null). */
export function readLimit(text: string): number | null {
  return positiveMoney(text);
}

export function linkedText(type: TagType): string {
  return `Successfully linked ${type.replace(/_/g, ' ')} to your wallet!`;
}

export function limitsSavedText(daily: number, noPin: number): string {
  return `Updated spend limits: ${limitText(daily)}/day (No-PIN: ${limitText(noPin)})`;
}

export function freezeDoneText(wasFrozen: boolean): string {
  return wasFrozen ? 'Tag un-frozen. Ready for tap payments.' : 'Tag frozen. Blocked from all merchant taps.';
}

/** A link whose answer was lost, unreadable or a server failure: the tag may be linked. */
export const TAG_LINK_UNCONFIRMED_TEXT =
  'We could not confirm the tag link. It may have been made, so check your tags before you try again. Trying again cannot link it twice.';
