/*
 * Checks how a smart tag is read from JSON and how a changed copy is made. Each tag is flattened
 * into a plain map by `fieldsOf`, so a case needs to state only how it differs from the shared
 * defaults. The reader is strict about most fields and throws a `TypeError` for a wrong kind, but
 * a last tap it cannot read simply becomes null. A label may come from either of two keys, and an
 * empty text counts as a real label throughout.
 */
import { describe, expect, it } from 'vitest';
import { SmartTagModel } from './smart_tag_model.ts';

type Fields = Record<string, unknown>;

/**
 * Writes the last tap as text plus its UTC flag, so both the instant and the kind of time are
 * compared. With no last tap, both entries are null.
 */
function fieldsOf(tag: SmartTagModel): Fields {
  return {
    id: tag.id,
    tagUid: tag.tagUid,
    tagSerial: tag.tagSerial,
    dynamicUrl: tag.dynamicUrl,
    ussdCode: tag.ussdCode,
    status: tag.status,
    tapCount: tag.tapCount,
    merchantId: tag.merchantId,
    lastTappedAt: tag.lastTappedAt?.toIso() ?? null,
    lastTappedUtc: tag.lastTappedAt?.isUtc ?? null,
    locationLabel: tag.locationLabel,
  };
}

const DEFAULTS: Fields = {
  id: '',
  tagUid: '',
  tagSerial: '',
  dynamicUrl: '',
  ussdCode: '',
  status: 'ACTIVE',
  tapCount: 0,
  merchantId: null,
  lastTappedAt: null,
  lastTappedUtc: null,
  locationLabel: null,
};

describe('SmartTagModel.fromJson', () => {
  // The second element of a row is the JSON; the third lists only what should differ from
  // `DEFAULTS`, so `{}` means the defaults unchanged. The offset row moves 10:05 at +01:00 to
  // 09:05 UTC, the same instant. The nickname is used only when the label is missing or null; an
  // empty label still counts as given.
  it.each<[string, Fields, Fields]>([
    ['an empty map gives every default', {}, {}],
    ['null values give the defaults', { status: null, tapCount: null, merchantId: null, nickname: null }, {}],
    [
      'a full tag is read key by key',
      {
        id: 'tag_1',
        tagUid: '04A1B2',
        tagSerial: 'VOR-LAG-001',
        dynamicUrl: 'https://pay.example/t/1',
        ussdCode: '*347*8*001#',
        status: 'SUSPENDED',
        tapCount: 12,
        merchantId: 'mch_1',
        lastTappedAt: '2026-03-07T09:05:00Z',
        locationLabel: 'Main Bar',
      },
      {
        id: 'tag_1',
        tagUid: '04A1B2',
        tagSerial: 'VOR-LAG-001',
        dynamicUrl: 'https://pay.example/t/1',
        ussdCode: '*347*8*001#',
        status: 'SUSPENDED',
        tapCount: 12,
        merchantId: 'mch_1',
        lastTappedAt: '2026-03-07T09:05:00.000Z',
        lastTappedUtc: true,
        locationLabel: 'Main Bar',
      },
    ],
    ['an unknown status is kept as sent', { status: 'RETIRED' }, { status: 'RETIRED' }],
    ['the nickname stands in for a missing label', { nickname: 'VIP Bar' }, { locationLabel: 'VIP Bar' }],
    [
      'an empty label still wins over the nickname',
      { locationLabel: '', nickname: 'VIP Bar' },
      { locationLabel: '' },
    ],
    [
      'an offset keeps the instant, read as UTC',
      { lastTappedAt: '2026-03-07T10:05:00+01:00' },
      { lastTappedAt: '2026-03-07T09:05:00.000Z', lastTappedUtc: true },
    ],
    [
      'a time without a zone stays local',
      { lastTappedAt: '2026-03-07T10:05:00' },
      { lastTappedAt: '2026-03-07T10:05:00.000', lastTappedUtc: false },
    ],
    ['a text that is no date gives none', { lastTappedAt: 'yesterday' }, {}],
    ['a last tap that is not text gives none', { lastTappedAt: 1_772_000_000 }, {}],
  ])('%s', (_, json, expected) => {
    expect(fieldsOf(SmartTagModel.fromJson(json))).toEqual({ ...DEFAULTS, ...expected });
  });

  // Unlike the last tap, these fields have no fallback for a wrong kind: even "3" as a tap count
  // is refused and not converted.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'tag'],
    ['a fractional tap count', { tapCount: 1.5 }],
    ['a tap count as text', { tapCount: '3' }],
    ['a number where text belongs', { tagSerial: 42 }],
    ['a number as the label', { locationLabel: 7 }],
    ['a merchant id that is not text', { merchantId: 9 }],
  ])('refuses %s', (_, json) => {
    expect(() => SmartTagModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SmartTagModel.copyWith', () => {
  // One tag serves all the checks below, which works only because `copyWith` returns a new tag and
  // leaves this one unchanged.
  const tag = SmartTagModel.fromJson({ id: 'tag_1', tagSerial: 'VOR-LAG-001', locationLabel: 'Till 1' });

  it('changes only what it is given and can replace a label with ""', () => {
    expect(fieldsOf(tag.copyWith({ status: 'SUSPENDED' }))).toEqual({
      ...fieldsOf(tag),
      status: 'SUSPENDED',
    });
    // An empty text must replace the label, while leaving the key out keeps "Till 1"; a plain
    // truthiness test in `copyWith` would mix up the two.
    expect(tag.copyWith({ locationLabel: '' }).locationLabel).toBe('');
    expect(tag.copyWith({}).locationLabel).toBe('Till 1');
    // `isActive` must follow the status of the copy, not that of the tag it was made from.
    expect(tag.copyWith({ status: 'SUSPENDED' }).isActive).toBe(false);
  });
});
