/*
 * Checks the printed counter stand from the outside: a fake platform captures the PDF bytes, and
 * the tests read the text, page size, page count and QR code back out of them. The choice of
 * account, bank and business name is tested directly on the content builder, with no PDF involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { qrTextOfPdf } from '../../../test/documents/pdf_qr.ts';
import { aMerchant } from '../../../test/models/model_fixtures.ts';
import { printCounterStand, standContent, type StandAccount } from './tag_stand.ts';

/**
 * A minimal tag with neither label nor link; fields passed in `json` come last and override these.
 */
const tag = (json: Record<string, unknown> = {}) =>
  SmartTagModel.fromJson({ id: 'tag_1', tagUid: '04A1B2', tagSerial: 'VOR-LAG-001', ...json });

/**
 * The two account numbers differ on purpose of the checks below: 8012345678 can only come from the
 * dashboard and 9012345678 only from the merchant.
 */
const shop: StandAccount = {
  merchant: aMerchant({ businessName: 'Mama Put Kitchen', virtualAccountNumber: '9012345678' }),
  dashboardAccountNumber: '8012345678',
  dashboardBank: 'Wema Bank',
};

/** The stand's text with its runs of blanks made one, as read back from the printed bytes. */
function printed(platform: FakePlatform): { text: string; qr: string | null; size: unknown; pages: number } {
  // Takes the latest print job, or empty bytes when nothing was printed.
  const bytes = platform.printer.printed.at(-1)?.bytes ?? new Uint8Array();
  const { text, size, pages } = readPdf(bytes);
  return { text: text.replace(/\s+/g, ' '), qr: qrTextOfPdf(bytes), size, pages };
}

describe('the counter stand', () => {
  let platform: FakePlatform;
  // A fresh fake for each test keeps print jobs from leaking over, which is why `printed[0]` below
  // is this test's own job.
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it('prints one A5 page with the business, the station, the bank fallback and a QR of the tag link', async () => {
    await printCounterStand(
      tag({ locationLabel: 'Main Bar', dynamicUrl: 'https://pay.plenvo.ng/t/abc' }),
      shop,
    );
    const stand = printed(platform);
    expect(stand.pages).toBe(1);
    // A5 in PDF points, 72 to the inch: 148 mm / 25.4 × 72 = 419.53 and 210 mm / 25.4 × 72 =
    // 595.28.
    expect(stand.size).toEqual({ width: 419.53, height: 595.28 });
    // The heading prints the business and station in capitals, whereas the account name further
    // down keeps its own case.
    expect(stand.text).toContain('PLENVO CONTACTLESS PAY MAMA PUT KITCHEN STATION: MAIN BAR');
    expect(stand.text).toContain('TAP NFC STICKER OR SCAN QR TO PAY');
    expect(stand.text).toContain('DIRECT BANK TRANSFER FALLBACK Wema Bank • 8012345678');
    expect(stand.text).toContain('Account Name: Mama Put Kitchen');
    expect(stand.text).toContain('Instant Acoustic Soundbox Chime Confirmation (Sub-300ms)');
    expect(stand.qr).toBe('https://pay.plenvo.ng/t/abc');
    expect(platform.printer.printed[0]?.name).toBe('Plenvo_Counter_Stand_VOR-LAG-001.pdf');
  });

  it('encodes the stand site’s link for a tag without one, and prints no station line without a label', async () => {
    await printCounterStand(tag(), shop);
    const stand = printed(platform);
    expect(stand.qr).toBe(`${BuildSettings.tagStandBase}/t?tag=04A1B2`);
    // Guards the check above: if both bases were equal, it could not tell which one the stand had
    // used.
    expect(BuildSettings.tagStandBase).not.toBe(BuildSettings.paymentSiteBase);
    expect(stand.text).not.toContain('STATION:');
  });

  // The first string of each row fills `%s` in the test's title; the other two are the input and
  // the expected content.
  it.each<[string, StandAccount, { businessName: string; accountNumber: string; bank: string }]>([
    [
      'the merchant’s own account when the dashboard has none',
      { ...shop, dashboardAccountNumber: null, dashboardBank: null },
      { businessName: 'Mama Put Kitchen', accountNumber: '9012345678', bank: 'Vornel Direct NUBAN Bank' },
    ],
    [
      'the defaults with nobody signed in',
      { merchant: null, dashboardAccountNumber: null, dashboardBank: null },
      { businessName: 'Plenvo Business Counter', accountNumber: 'Pending KYB', bank: 'Sterling Bank' },
    ],
    [
      'the dashboard’s account with nobody signed in',
      { merchant: null, dashboardAccountNumber: '8012345678', dashboardBank: 'Sterling Bank' },
      { businessName: 'Plenvo Business Counter', accountNumber: '8012345678', bank: 'Sterling Bank' },
    ],
  ])('takes %s', (_, account, expected) => {
    // `toMatchObject` compares only the three listed fields, so the pay link and the label are
    // left out of this check.
    expect(standContent(tag(), account)).toMatchObject(expected);
  });

  it('keeps a long business name on the one page', async () => {
    // A long name and a long station label together press on the layout; the QR code must still be
    // readable and no second page may appear.
    const long = aMerchant({
      businessName: 'The Grand Lekki Waterfront Suya, Grills & Cocktails Company Limited',
    });
    await printCounterStand(tag({ locationLabel: 'Rooftop VIP Lounge Bar' }), { ...shop, merchant: long });
    const stand = printed(platform);
    expect(stand.pages).toBe(1);
    expect(stand.qr).toBe(`${BuildSettings.tagStandBase}/t?tag=04A1B2`);
  });
});
