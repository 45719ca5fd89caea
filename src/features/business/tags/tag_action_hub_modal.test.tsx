/*
 * Exercises the hub sheet for a single tag, opened from its card on the full screen so that both
 * can be watched at once. The groups cover the pay link box, the changes sent to the backend, and
 * the test ping and printed stand. Changes are expected to show before the backend answers and to
 * be undone when it fails, which is why many tests hold a reply or script a failure. The fake
 * platform records what was copied, shared, spoken and printed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import { aTagJson, openHub, renderSmartTags } from '../../../test/business/tags_test_support.tsx';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { qrTextOfPdf } from '../../../test/documents/pdf_qr.ts';

/**
 * An exception without a status stands for a backend that gave no answer; its message is what the
 * user is expected to see.
 */
const UNREACHABLE = new ApiException('Network connection failed. Please check your internet connection.');
/**
 * The path carries tag_1, the id of the default test tag, so a change sent for another tag would
 * not match this route.
 */
const STATUS = 'POST /api/tags/tag_1/status';

describe('TagActionHubModal pay box', () => {
  it('shows and draws the payment site’s link for a tag without one, and copies it and the USSD code', async () => {
    const h = await renderSmartTags();
    const hub = await openHub(h, 'VOR-LAG-001');
    // With no link of its own, the tag gets one built from the payment site's base and its UID.
    // The text, the QR code and the copied value must all be this same string.
    const link = `${BuildSettings.paymentSiteBase}/t?tag=04A1B2`;
    expect(within(hub).getByText(link)).toBeVisible();
    expect(within(hub).getByRole('img', { name: 'Tag pay link QR code' })).toHaveAttribute(
      'data-qr-value',
      link,
    );
    expect(within(hub).getByText('UID: 04A1B2 • 5 taps')).toBeVisible();

    await h.user.click(within(hub).getByRole('button', { name: 'Copy URL' }));
    expect(await screen.findByText('Payment URL copied!')).toBeVisible();
    await h.user.click(within(hub).getByRole('button', { name: 'USSD: *347*8*001#' }));
    expect(await screen.findByText('Tag USSD (*347*8*001#) copied!')).toBeVisible();
    // The clipboard gets the bare values in the order tapped; the USSD label on the button is not
    // copied with the code.
    expect(h.platform.clipboard.writes).toEqual([link, '*347*8*001#']);
  });

  // The backend's link is used unchanged, and an empty USSD code removes the whole button so there
  // is nothing blank to copy.
  it('shows a tag’s own link exactly, and no USSD chip without a code', async () => {
    const h = await renderSmartTags({
      tags: [aTagJson({ dynamicUrl: 'https://pay.plenvo.ng/t/abc', ussdCode: '' })],
    });
    const hub = await openHub(h, 'VOR-LAG-001');
    expect(within(hub).getByText('https://pay.plenvo.ng/t/abc')).toBeVisible();
    expect(within(hub).queryByRole('button', { name: /^USSD:/ })).toBeNull();
  });

  it.each([
    ['the business', true, 'Pay Shop Corner Stores'],
    ['“Merchant” with nobody signed in', false, 'Pay Merchant'],
  ])('shares the link titled with %s', async (_, signedIn, title) => {
    const h = await renderSmartTags(signedIn ? {} : { merchant: null });
    if (!signedIn) {
      // The screen loads nothing without a merchant, so the tags are fetched by hand to have a
      // card that can be opened.
      await act(() => h.holder.fetchTags('mch_shop_0001'));
    }
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Share Link' }));
    await waitFor(() => {
      // The shared text is the title, a line break and the link, so it still names the payee where
      // only the text is passed on.
      expect(h.platform.share.shared).toEqual([
        expect.objectContaining({ text: `${title}\n${BuildSettings.paymentSiteBase}/t?tag=04A1B2` }),
      ]);
    });
  });
});

describe('TagActionHubModal changes', () => {
  it('freezes at once, before the backend answers, in the hub and the card behind it', async () => {
    const h = await renderSmartTags({ routes: { [STATUS]: { success: true } } });
    // While the reply is held, whatever is seen changed on screen cannot have come from the
    // backend.
    const hold = h.api.hold(STATUS);
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Freeze Tag' }));
    expect(within(hub).getByText('SUSPENDED')).toBeVisible();
    // The label has already flipped to the opposite action, but it stays disabled until the
    // running change ends, so two status changes of one tag cannot overlap.
    expect(within(hub).getByRole('button', { name: 'Unfreeze Tag' })).toBeDisabled();
    // The card lies behind the modal sheet, which takes it out of the accessibility tree. The
    // hidden option is needed to find it there.
    expect(
      within(screen.getByRole('article', { name: 'VOR-LAG-001', hidden: true })).getByText('SUSPENDED'),
    ).toBeTruthy();
    act(() => {
      hold.release();
    });
    await waitFor(() => {
      expect(within(hub).getByRole('button', { name: 'Unfreeze Tag' })).toBeEnabled();
    });
    expect(h.api.bodiesOf(STATUS)).toEqual([{ status: 'SUSPENDED' }]);
  });

  // The backend's own reason is shown when it gives one, and a general text fills in when it does
  // not. An HTTP success carrying success false counts as a failure just like an exception.
  it.each<[string, unknown, string]>([
    ['cannot be reached', UNREACHABLE, UNREACHABLE.message],
    ['refuses', { success: false, message: 'Tag is under review' }, 'Tag is under review'],
    ['refuses without a reason', { success: false }, 'The tag could not be frozen. Please try again.'],
  ])('puts the tag back and says so when the backend %s a freeze', async (_, reply, text) => {
    const h = await renderSmartTags({ routes: { [STATUS]: reply } });
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Freeze Tag' }));
    expect(await screen.findByText(text)).toBeVisible();
    // Both the status and the button return to their earlier state, and the button is enabled so
    // the freeze can be tried again.
    expect(within(hub).getByText('ACTIVE')).toBeVisible();
    expect(within(hub).getByRole('button', { name: 'Freeze Tag' })).toBeEnabled();
  });

  it('saves an emptied nickname as "" and shows that none is assigned', async () => {
    const h = await renderSmartTags({
      tags: [aTagJson({ locationLabel: 'Till 1' })],
      routes: { 'POST /api/tags/tag_1/update': { success: true } },
    });
    const hub = await openHub(h, 'VOR-LAG-001');
    expect(within(hub).getByText('Till 1')).toBeVisible();
    await h.user.click(within(hub).getByRole('button', { name: 'Edit station nickname' }));
    const field = within(hub).getByRole('textbox', { name: 'Station nickname' });
    expect(field).toHaveValue('Till 1');
    await h.user.clear(field);
    // Three spaces are typed after clearing, so the test covers trimming as well as an empty
    // field.
    await h.user.type(field, '   ');
    await h.user.click(within(hub).getByRole('button', { name: 'Save station nickname' }));
    expect(within(hub).getByText('No station nickname assigned')).toBeVisible();
    await waitFor(() => {
      // An empty string is sent and not left out, because the backend has to be told to remove the
      // old nickname.
      expect(h.api.bodiesOf('POST /api/tags/tag_1/update')).toEqual([{ locationLabel: '' }]);
    });
  });

  it('keeps a nickname typed while a freeze runs in the field until it can be saved', async () => {
    const update = 'POST /api/tags/tag_1/update';
    const h = await renderSmartTags({ routes: { [STATUS]: { success: true }, [update]: { success: true } } });
    const hold = h.api.hold(STATUS);
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Edit station nickname' }));
    // The freeze starts while the nickname field is already open, which is the case where a save
    // could collide with another change.
    await h.user.click(within(hub).getByRole('button', { name: 'Freeze Tag' }));
    const field = within(hub).getByRole('textbox', { name: 'Station nickname' });
    // Enter bypasses the disabled save button, so the key handler needs its own guard. The field
    // keeping its text and the empty request log show that it has one.
    await h.user.type(field, 'VIP Bar{Enter}');
    expect(within(hub).getByRole('button', { name: 'Save station nickname' })).toBeDisabled();
    expect(field).toHaveValue('VIP Bar');
    expect(h.api.callsTo(update)).toEqual([]);

    act(() => {
      hold.release();
    });
    await waitFor(() => {
      expect(within(hub).getByRole('button', { name: 'Save station nickname' })).toBeEnabled();
    });
    // The waiting nickname is not sent by itself once the freeze ends; it takes this second save.
    await h.user.click(within(hub).getByRole('button', { name: 'Save station nickname' }));
    expect(within(hub).getByText('VIP Bar')).toBeVisible();
    await waitFor(() => {
      expect(h.api.bodiesOf(update)).toEqual([{ locationLabel: 'VIP Bar' }]);
    });
  });

  it('closes on unlink and drops the card, which comes back when the unlink fails', async () => {
    const h = await renderSmartTags({ routes: { 'POST /api/tags/tag_1/unlink': UNREACHABLE } });
    // The failure is held back so the optimistic state can be checked first: sheet closed, only
    // card gone, empty state shown.
    const hold = h.api.hold('POST /api/tags/tag_1/unlink');
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Unlink Tag' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('No Smart Tags Linked')).toBeVisible();
    act(() => {
      hold.release();
    });
    expect(await screen.findByText(UNREACHABLE.message)).toBeVisible();
    // The failed unlink puts the tag back in the list, while the sheet stays closed.
    expect(screen.getByRole('article', { name: 'VOR-LAG-001' })).toBeVisible();
    expect(h.api.bodiesOf('POST /api/tags/tag_1/unlink')).toEqual([{ merchantId: 'mch_shop_0001' }]);
  });

  it('does not unlink with nobody signed in', async () => {
    const h = await renderSmartTags({ merchant: null });
    await act(() => h.holder.fetchTags('mch_shop_0001'));
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Unlink Tag' }));
    // The hub stays open because closing depends on the unlink having started, and without a
    // merchant it cannot.
    expect(hub).toBeVisible();
    expect(h.api.callsTo('POST /api/tags/tag_1/unlink')).toEqual([]);
  });
});

describe('TagActionHubModal ping and stand', () => {
  it('speaks the test ping and says it was sent', async () => {
    const h = await renderSmartTags();
    const hub = await openHub(h, 'VOR-LAG-001');
    await h.user.click(within(hub).getByRole('button', { name: 'Test Tag Ping' }));
    expect(
      await screen.findByText('Radar Test Ping sent to Tag VOR-LAG-001! Voicebox chime triggered.'),
    ).toBeVisible();
    // The ping is spoken on this device only, as the request log below still holds just the
    // opening load.
    expect(h.platform.tts.spoken).toEqual(['Plenvo! Counter Smart Tag VOR-LAG-001 online and responding.']);
    expect(h.api.calledRoutes()).toEqual(['GET /tags']);
  });

  it('prints the stand once per tap, with the dashboard’s account and the stand site’s link', async () => {
    const h = await renderSmartTags({ tags: [aTagJson({ locationLabel: 'Main Bar' })] });
    // Set before printing, because the stand takes its account number from the dashboard and not
    // from the tag.
    h.dashboard.virtualAccountNumber = '8012345678';
    const hub = await openHub(h, 'VOR-LAG-001');
    const print = within(hub).getByRole('button', { name: 'Print Stand PDF' });
    // A double tap: the second lands while the first print is still being laid out.
    act(() => {
      // Both clicks run inside one act, so React has not yet redrawn the button as disabled when
      // the second arrives. The action itself has to ignore it.
      fireEvent.click(print);
      fireEvent.click(print);
    });
    // Laying out a PDF can outlast the default wait of one second, hence the longer limit.
    await waitFor(
      () => {
        expect(h.platform.printer.printed).toHaveLength(1);
      },
      { timeout: 10_000 },
    );
    const bytes = h.platform.printer.printed[0]?.bytes ?? new Uint8Array();
    // Text taken from a PDF breaks wherever the layout does, so runs of whitespace become single
    // spaces before phrases are compared.
    const text = readPdf(bytes).text.replace(/\s+/g, ' ');
    expect(text).toContain('SHOP CORNER STORES STATION: MAIN BAR');
    expect(text).toContain('Sterling Bank • 8012345678');
    // The printed code uses the stand site's base, unlike the payment site's base used for the QR
    // code in the hub, though both carry the same UID.
    expect(qrTextOfPdf(bytes)).toBe(`${BuildSettings.tagStandBase}/t?tag=04A1B2`);
  });
});
