/*
 * Registers the sandbox handlers for two tag tables held in shared state: merchantTags, walked
 * through its values, and personalTags, an array. Handlers settle the signed-in caller first, then
 * find the tag, check the fields and write into the stored object itself, so later requests see
 * the change. A null merchantId or userId marks a tag as in stock, and linking fills that field
 * in. Helpers refuse by throwing, since they must return a usable value, while handlers return a
 * failure reply directly.
 */
import type { Context } from 'hono';
import { requireMerchant, requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import type {
  SandboxMerchant,
  SandboxMerchantTag,
  SandboxPersonalTag,
  SandboxState,
  SandboxUser,
} from '../state.ts';

/**
 * Smart tags of both sides. A merchant lists its counter tags, links one from stock by its printed
 * serial, names its station, freezes ("SUSPENDED") and unfreezes it, and unlinks it back to stock; a
 * frozen or unlinked tag takes no tap-and-pay payment (the pay routes read the same table). A person
 * pairs a phone sticker or wristband from stock by its serial or chip UID, freezes it and sets its
 * spend limits.
 */

type TagEnv = Context<SandboxEnv>;

const MERCHANT_STATUSES: ReadonlySet<string> = new Set(['ACTIVE', 'SUSPENDED']);
/**
 * This list feeds both the TagType type and the runtime guard; the refusal text in the link
 * handler spells the names out separately.
 */
const TAG_TYPES = ['PHONE_STICKER', 'WRISTBAND'] as const;
type TagType = (typeof TAG_TYPES)[number];
/**
 * Inclusive: 60 characters pass and 61 are refused. Both refusal messages carry the number as
 * text, so change them together.
 */
const LABEL_MAX = 60;

/**
 * Matching is exact, so "wristband" in lower case is refused, unlike a merchant status, which is
 * upper-cased before its check.
 */
function isTagType(value: unknown): value is TagType {
  return TAG_TYPES.some((t) => t === value);
}

/** The signed-in merchant, refusing a body or query that names another one. */
function owner(c: TagEnv, named: string): SandboxMerchant {
  const merchant = requireMerchant(c);
  // An empty name counts as no claim at all; the merchant returned is the signed-in one in either
  // case.
  if (named !== '' && named !== merchant.id) throw refusal(403, 'These tags belong to another merchant');
  return merchant;
}

/**
 * Another merchant's tag and a stock tag give the same 404 as an unknown id, because the owner is
 * part of the match.
 */
function merchantTagOf(state: SandboxState, merchant: SandboxMerchant, id: string): SandboxMerchantTag {
  for (const tag of state.merchantTags.values()) {
    if (tag.id === id && tag.merchantId === merchant.id) return tag;
  }
  throw refusal(404, 'Tag not found');
}

/** What the app reads of a counter tag: everything but the trading category. */
function merchantView(tag: SandboxMerchantTag): Omit<SandboxMerchantTag, 'category'> {
  // The rest spread builds a new object, so the stored tag keeps its category. A field added to
  // the tag type later is shown unless it is also taken out here.
  const { category: _category, ...shown } = tag;
  return shown;
}

function personalTagOf(state: SandboxState, user: SandboxUser, id: string): SandboxPersonalTag {
  const tag = state.personalTags.find((t) => t.id === id && t.userId === user.id);
  if (!tag) throw refusal(404, 'Tag not found');
  return tag;
}

/** What the app reads of a person's tag: everything but its owner. */
function personalView(tag: SandboxPersonalTag): Omit<SandboxPersonalTag, 'userId'> {
  const { userId: _owner, ...shown } = tag;
  return shown;
}

/** A limit above 0 in naira, or a refusal naming it. */
function limitField<T extends object>(body: T, key: keyof T & string, name: string): number {
  const amount = moneyField(body, key);
  // Zero and unreadable amounts get the same refusal, for example "The daily limit must be an
  // amount above 0".
  if (amount === null || amount <= 0) throw refusal(400, `${name} must be an amount above 0`);
  return amount;
}

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.businessTags, (c) => {
    const merchant = owner(c, (c.req.query('merchantId') ?? '').trim());
    const tags = [...state.merchantTags.values()].filter((t) => t.merchantId === merchant.id);
    return { success: true, data: tags.map(merchantView) };
  });

  on(app, Routes.businessTagAssign, (c, body) => {
    const merchant = owner(c, textField(body, 'merchantId'));
    // Both sides of the comparison are upper-cased, so "ab1" finds a tag whose serial is "AB1".
    const serial = textField(body, 'tagSerial').toUpperCase();
    if (serial === '') return failure(c, 400, 'Enter the serial printed on the tag');
    const tag = [...state.merchantTags.values()].find((t) => t.tagSerial.toUpperCase() === serial);
    if (!tag) return failure(c, 404, 'Tag not found');
    // A tag this merchant already holds is refused too, so linking twice does not reset its status
    // or station name.
    if (tag.merchantId !== null) return failure(c, 400, 'Tag already assigned');
    // Status and station name are set afresh, so nothing carries over from before the link.
    Object.assign(tag, { merchantId: merchant.id, status: 'ACTIVE', locationLabel: null });
    return { success: true, message: 'Tag linked', data: merchantView(tag) };
  });

  on(app, Routes.businessTagUpdate, (c, body) => {
    const tag = merchantTagOf(state, requireMerchant(c), c.req.param('id') ?? '');
    const label = textField(body, 'locationLabel');
    if (label.length > LABEL_MAX) return failure(c, 400, 'A station nickname has at most 60 characters');
    tag.locationLabel = label;
    return { success: true, message: 'Station nickname saved', data: merchantView(tag) };
  });

  on(app, Routes.businessTagStatus, (c, body) => {
    const tag = merchantTagOf(state, requireMerchant(c), c.req.param('id') ?? '');
    const status = textField(body, 'status').toUpperCase();
    if (!MERCHANT_STATUSES.has(status)) return failure(c, 400, 'Status must be ACTIVE or SUSPENDED');
    tag.status = status;
    return { success: true, message: `Tag ${status}`, data: merchantView(tag) };
  });

  on(app, Routes.businessTagUnlink, (c, body) => {
    // The merchant check runs before the tag lookup, so naming another merchant gives 403 even
    // when the id is unknown. Once unlinked, the tag has no owner, and a second unlink gets 404.
    const tag = merchantTagOf(state, owner(c, textField(body, 'merchantId')), c.req.param('id') ?? '');
    Object.assign(tag, { merchantId: null, status: 'ACTIVE', locationLabel: null });
    return { success: true, message: 'Tag unlinked' };
  });

  on(app, Routes.userTags, (c) => {
    const user = requireUser(c);
    const tags = state.personalTags.filter((t) => t.userId === user.id).map(personalView);
    return { success: true, tags };
  });

  on(app, Routes.userTagLink, (c, body) => {
    const user = requireUser(c);
    const wanted = textField(body, 'serialOrUid').toUpperCase();
    const tagType = body.tagType;
    const label = typeof body.label === 'string' ? body.label.trim() : '';
    if (wanted === '') return failure(c, 400, 'Enter the serial printed on the sticker');
    if (!isTagType(tagType)) return failure(c, 400, 'Tag type must be PHONE_STICKER or WRISTBAND');
    if (label.length > LABEL_MAX) return failure(c, 400, 'A tag nickname has at most 60 characters');
    const tag = state.personalTags.find(
      (t) => t.tagSerial.toUpperCase() === wanted || t.tagUid.toUpperCase() === wanted,
    );
    if (!tag) return failure(c, 404, 'No Plenvo tag has this serial. Check the code on the packaging.');
    // Has to come before the general owner check below, which would otherwise tell the owner that
    // the tag sits in another wallet.
    if (tag.userId === user.id) return failure(c, 400, 'This tag is already linked to your wallet');
    if (tag.userId !== null) return failure(c, 400, 'This tag is already linked to another wallet');
    // A blank nickname is stored as null. The spend limits are not touched here, so the tag keeps
    // those it had in stock.
    Object.assign(tag, { userId: user.id, tagType, label: label === '' ? null : label, isFrozen: false });
    return { success: true, message: 'Tag linked', tag: personalView(tag) };
  });

  on(app, Routes.userTagFreeze, (c, _, params) => {
    const tag = personalTagOf(state, requireUser(c), params.id);
    // This is a toggle, not a set: running it twice puts the tag back as it was, and the reply
    // reports the new state.
    tag.isFrozen = !tag.isFrozen;
    return {
      success: true,
      message: tag.isFrozen ? 'Tag frozen' : 'Tag active',
      tag: personalView(tag),
    };
  });

  on(app, Routes.userTagLimits, (c, body, params) => {
    const tag = personalTagOf(state, requireUser(c), params.id);
    // Both limits are read before either is written, so a bad second value leaves the first one
    // unchanged as well.
    const dailyLimit = limitField(body, 'dailyLimit', 'The daily limit');
    const noPinLimit = limitField(body, 'noPinLimit', 'The no-PIN threshold');
    Object.assign(tag, { dailyLimit, noPinLimit });
    return { success: true, message: 'Spend limits updated', tag: personalView(tag) };
  });
};
