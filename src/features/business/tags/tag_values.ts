import { BuildSettings } from '../../../../config/build_settings.ts';
import { formatAmountAs, formatDate, moneyText, positiveMoney } from '../../../core/format/index.ts';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { TagOutcome } from '../../../providers/tags_provider.ts';

export const NEVER_TAPPED_TEXT = 'Never tapped yet';
export const LINK_REFUSED_TEXT = 'Tag not found or already assigned';
export const NO_NICKNAME_TEXT = 'No station nickname assigned';
export const DEFAULT_STAND_NAME = 'Plenvo Business Counter';
export const PENDING_ACCOUNT_TEXT = 'Pending KYB';
export const DEFAULT_STAND_BANK = 'Sterling Bank';

/** The last tap as the card writes it ("07 Mar, 09:05 AM"), in the zone it was read in. */
const LAST_TAP_PATTERN = 'dd MMM, hh:mm a';

/** `origin` + "/t?tag=" + the chip's UID, the link of a tag the backend gave none. */
function fallbackLink(origin: string, tag: SmartTagModel): string {
  // The UID goes into a query: encoded, it cannot add parameters or break the link.
  return `${origin}/t?tag=${encodeURIComponent(tag.tagUid)}`;
}

/** The pay link the hub shows, copies, shares and draws as a QR code. */
export function hubPayLink(tag: SmartTagModel): string {
  return tag.dynamicUrl !== '' ? tag.dynamicUrl : fallbackLink(BuildSettings.paymentSiteBase, tag);
}

/** The pay link a printed stand carries: the same tag link, else the stand site's fallback. */
export function standPayLink(tag: SmartTagModel): string {
  return tag.dynamicUrl !== '' ? tag.dynamicUrl : fallbackLink(BuildSettings.tagStandBase, tag);
}

export type TagStats = { active: number; total: number; taps: number };

export function tagStats(tags: readonly SmartTagModel[]): TagStats {
  return {
    active: tags.filter((t) => t.isActive).length,
    total: tags.length,
    taps: tags.reduce((sum, t) => sum + t.tapCount, 0),
  };
}

export function lastTapText(tag: SmartTagModel): string {
  return tag.lastTappedAt === null ? NEVER_TAPPED_TEXT : formatDate(tag.lastTappedAt, LAST_TAP_PATTERN);
}

/** Whether the label is worth a chip: present and not "". */
export function hasLabel(tag: SmartTagModel): tag is SmartTagModel & { locationLabel: string } {
  return tag.locationLabel !== null && tag.locationLabel !== '';
}

/**
 * A typed counter price, rounded to the kobo, when it is above 0; anything else (empty, text, 0 or
 * less) is no preset.
 */
export function readCounterPrice(text: string): number | null {
  return positiveMoney(text);
}

/** The chip of a preset price: "₦1,500". */
export function counterPriceChip(price: number): string {
  return moneyText(price, { form: 'whole' });
}

/** The price field's start: the preset as a whole number, or empty. */
export function counterPriceField(price: number | undefined): string {
  return price === undefined ? '' : formatAmountAs(price, 'rounded');
}

/** The serials of one tag, compared as the backend does: trimmed, in any letter case. */
export function sameSerial(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/** What a failed change says: the backend's reason, else `fallback`; nothing for an ignored tap. */
export function changeFailureText(outcome: TagOutcome, fallback: string): string | null {
  if (outcome.ok || outcome.reason === 'ignored' || outcome.reason === 'missing') return null;
  const reason = errorText(outcome.message, 'stripped').trim();
  return reason === '' ? fallback : reason;
}
