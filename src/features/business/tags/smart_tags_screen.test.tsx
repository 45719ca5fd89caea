/*
 * Drives the whole smart tags screen through its buttons and dialogs against a scripted backend,
 * covering the list, the counter price and the linking of a tag. Each test renders its own
 * harness, acts as a user would, then checks both what is visible and which requests were sent.
 * Replies that must be observed mid-flight are held before the action that triggers them and
 * released inside act. Checking the request log matters as much as the text, because several
 * actions must send nothing at all.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { TAG_LINK_UNCONFIRMED_TEXT } from '../../../providers/tags_provider.ts';
import {
  MERCHANT_ID,
  aTagJson,
  renderSmartTags,
  tagList,
  type TagsHarness,
} from '../../../test/business/tags_test_support.tsx';
import { settle } from '../../../test/settle.ts';

/**
 * The three tags give the sums checked below: two of three are not suspended, hence 2 / 3, and the
 * taps are 5 + 0 + 7 = 12. The second has no last tap and the third is the suspended one.
 */
const THREE_TAGS = [
  aTagJson({ id: 't1', tagSerial: 'VOR-LAG-001', tapCount: 5, lastTappedAt: '2026-03-07T09:05:00Z' }),
  aTagJson({ id: 't2', tagSerial: 'VOR-LAG-002', tapCount: 0, locationLabel: 'VIP Bar' }),
  aTagJson({ id: 't3', tagSerial: 'VOR-LAG-003', tapCount: 7, status: 'SUSPENDED' }),
];

/**
 * Finds a card by its accessible name, the serial as the backend wrote it, and throws when no card
 * or more than one matches.
 */
const tagCard = (serial: string) => screen.getByRole('article', { name: serial });

/**
 * The dialog is looked up right after the click with no waiting, so it has to open within the
 * click itself.
 */
async function openLinkDialog(h: TagsHarness): Promise<HTMLElement> {
  await h.user.click(screen.getByRole('button', { name: 'Link Counter Tag' }));
  return screen.getByRole('dialog', { name: 'Connect Smart Tag' });
}

/**
 * Fills in and submits the link dialog but does not wait for the outcome, so a caller can inspect
 * the state while the request is still running. An empty nickname leaves that field untouched.
 */
async function link(h: TagsHarness, serial: string, nickname = ''): Promise<void> {
  const dialog = await openLinkDialog(h);
  await h.user.type(within(dialog).getByRole('textbox', { name: 'Tag serial number' }), serial);
  if (nickname !== '') {
    await h.user.type(
      within(dialog).getByRole('textbox', { name: 'Station / Counter Nickname (Optional):' }),
      nickname,
    );
  }
  await h.user.click(within(dialog).getByRole('button', { name: 'Link Tag' }));
}

describe('SmartTagsScreen list', () => {
  it('loads the signed-in merchant’s tags and sums them up', async () => {
    const h = await renderSmartTags({ tags: THREE_TAGS });
    // The query proves that the load is for the signed-in merchant, not just that a load took
    // place.
    expect(h.api.callsTo('GET /tags')[0]?.query).toEqual({ merchantId: MERCHANT_ID });
    const strip = screen.getByRole('region', { name: 'Tag statistics' });
    // The lookups stay inside the statistics strip, because a bare number such as 12 could also
    // match text elsewhere on the screen.
    expect(within(strip).getByText('2 / 3')).toBeVisible();
    expect(within(strip).getByText('12')).toBeVisible();
    expect(screen.getByText('3 Deployed')).toBeVisible();
    expect(within(tagCard('VOR-LAG-001')).getByText('Last tap: 07 Mar, 09:05 AM')).toBeVisible();
    expect(within(tagCard('VOR-LAG-002')).getByText('Last tap: Never tapped yet')).toBeVisible();
    expect(within(tagCard('VOR-LAG-002')).getByText('VIP Bar')).toBeVisible();
    expect(within(tagCard('VOR-LAG-003')).getByText('SUSPENDED')).toBeVisible();
    expect(within(tagCard('VOR-LAG-001')).getByText('UID: 04A1B2 • USSD: *347*8*001#')).toBeVisible();
  });

  it('shows a spinner in place of the list while a load runs, then the empty state', async () => {
    const h = await renderSmartTags({ tags: [] });
    // The hold is placed after the first render, so it catches the reload started below and not
    // the opening load.
    const hold = h.api.hold('GET /tags');
    act(() => {
      void h.holder.fetchTags(MERCHANT_ID);
    });
    expect(screen.getByRole('status')).toBeVisible();
    // The list is empty at this moment too, so this shows that loading takes precedence over the
    // empty state.
    expect(screen.queryByText('No Smart Tags Linked')).toBeNull();
    act(() => {
      hold.release();
    });
    expect(await screen.findByText('No Smart Tags Linked')).toBeVisible();
    await h.user.click(screen.getByRole('button', { name: 'Connect New Smart Tag' }));
    expect(screen.getByRole('dialog', { name: 'Connect Smart Tag' })).toBeVisible();
  });

  it('loads nothing and links nothing with no merchant signed in', async () => {
    // Without a merchant there is no id to ask for, so even the opening load must be absent from
    // the log.
    const h = await renderSmartTags({ merchant: null });
    expect(h.api.calls).toEqual([]);
    await link(h, 'VOR-LAG-002');
    // The dialog staying open keeps the typed serial, and the missing POST shows that the attempt
    // ended before any request.
    expect(screen.getByRole('dialog', { name: 'Connect Smart Tag' })).toBeVisible();
    expect(h.api.callsTo('POST /tags/assign')).toEqual([]);
  });

  it('says the soundbox test started and orders the free starter pack without a request', async () => {
    const h = await renderSmartTags();
    await h.user.click(screen.getByRole('button', { name: 'Test Soundbox Voice Chime' }));
    expect(await screen.findByText('🔊 Soundbox acoustic test chime triggered')).toBeVisible();

    await h.user.click(screen.getByRole('button', { name: 'Get Free' }));
    const dialog = screen.getByRole('dialog', { name: 'Request Starter Pack' });
    expect(within(dialog).getByText('• 2x Acrylic Countertop Smart Stands')).toBeVisible();
    await h.user.click(within(dialog).getByRole('button', { name: 'Confirm Order (Free)' }));
    expect(
      await screen.findByText(
        'Starter Pack dispatched! Delivery to your registered business address within 24-48 hours.',
      ),
    ).toBeVisible();
    // The only request is the opening load, so neither the chime nor the starter pack order
    // reached the backend.
    expect(h.api.calledRoutes()).toEqual(['GET /tags']);
  });
});

describe('express counter price', () => {
  // Opens the price dialog for the first tag and returns it unsaved, so each test picks the button
  // to press. Null leaves the field as the dialog filled it, an empty string only clears it, and
  // other text replaces what was there.
  async function setPrice(h: TagsHarness, typed: string | null): Promise<HTMLElement> {
    await h.user.click(within(tagCard('VOR-LAG-001')).getByRole('button', { name: 'Set Counter Price' }));
    const dialog = screen.getByRole('dialog', { name: 'Express Counter Price (VOR-LAG-001)' });
    const field = within(dialog).getByRole('textbox', { name: 'Express counter price' });
    if (typed !== null) {
      await h.user.clear(field);
      if (typed !== '') await h.user.type(field, typed);
    }
    return dialog;
  }

  it('keeps a preset on the card and starts the dialog from it, sending nothing', async () => {
    const h = await renderSmartTags();
    // The grouping comma is accepted on input: 1,500 is read as 1500, shown on the card as ₦1,500,
    // and offered again in the field as plain 1500.
    const dialog = await setPrice(h, '1,500');
    await h.user.click(within(dialog).getByRole('button', { name: 'Save Price' }));
    expect(within(tagCard('VOR-LAG-001')).getByText('₦1,500')).toBeVisible();
    const again = await setPrice(h, null);
    expect(within(again).getByRole('textbox', { name: 'Express counter price' })).toHaveValue('1500');
    await h.user.click(within(again).getByRole('button', { name: 'Clear Preset' }));
    expect(within(tagCard('VOR-LAG-001')).queryByText('₦1,500')).toBeNull();
    expect(h.api.calledRoutes()).toEqual(['GET /tags']);
  });

  // Zero, a negative amount, text that is no number and an empty field all mean no preset, and
  // none of them is kept or shown as a price.
  it.each(['0', '-200', 'abc', ''])('removes the preset when %j is saved', async (typed) => {
    const h = await renderSmartTags();
    // A preset of 2500 is saved first, since otherwise the final check would pass without anything
    // having been removed.
    await h.user.click(within(await setPrice(h, '2500')).getByRole('button', { name: 'Save Price' }));
    expect(within(tagCard('VOR-LAG-001')).getByText('₦2,500')).toBeVisible();
    await h.user.click(within(await setPrice(h, typed)).getByRole('button', { name: 'Save Price' }));
    expect(within(tagCard('VOR-LAG-001')).queryByText('₦2,500')).toBeNull();
  });
});

describe('linking a tag', () => {
  it('keeps the dialog open on a blank serial and sends nothing', async () => {
    const h = await renderSmartTags();
    // Three spaces count as blank, so the serial is trimmed before it is tested for being empty.
    await link(h, '   ');
    expect(screen.getByRole('dialog', { name: 'Connect Smart Tag' })).toBeVisible();
    expect(h.api.callsTo('POST /tags/assign')).toEqual([]);
  });

  it('links the serial, reloads, and names only the tag just linked', async () => {
    const h = await renderSmartTags({
      tags: [aTagJson()],
      routes: { 'POST /tags/assign': { success: true }, 'POST /api/tags/t2/update': { success: true } },
    });
    // Replaces the list reply only after the opening load, so the second tag first appears in the
    // reload that follows the link.
    h.api.on('GET /tags', tagList(aTagJson(), aTagJson({ id: 't2', tagSerial: 'VOR-LAG-002' })));
    // The spaces around the serial are dropped but its case is sent as typed. The reloaded tag is
    // VOR-LAG-002, so finding it for the nickname must ignore case.
    await link(h, ' vor-lag-002 ', 'VIP Bar');

    expect(await screen.findByText('Tag vor-lag-002 linked to your counter!')).toBeVisible();
    expect(h.api.bodiesOf('POST /tags/assign')).toEqual([
      { merchantId: MERCHANT_ID, tagSerial: 'vor-lag-002' },
    ]);
    expect(h.api.bodiesOf('POST /api/tags/t2/update')).toEqual([{ locationLabel: 'VIP Bar' }]);
    // The tag that was already there must not receive the new nickname, which would happen if the
    // first tag in the list were taken for the new one.
    expect(h.api.callsTo('POST /api/tags/tag_1/update')).toEqual([]);
    expect(within(tagCard('VOR-LAG-002')).getByText('VIP Bar')).toBeVisible();
  });

  it('relabels no other tag when the reloaded list lacks the new one, and says so', async () => {
    const h = await renderSmartTags({ routes: { 'POST /tags/assign': { success: true } } });
    await link(h, 'VOR-LAG-009', 'VIP Bar');
    expect(
      await screen.findByText(
        'Tag VOR-LAG-009 linked to your counter, but its station nickname could not be saved.',
      ),
    ).toBeVisible();
    // Link and reload both ran, and no update followed: with no matching serial in the reloaded
    // list there is no id to save the nickname under.
    expect(h.api.calledRoutes()).toEqual(['GET /tags', 'POST /tags/assign', 'GET /tags']);
  });

  // The first two replies are definite refusals and share one text, even when the backend gives
  // its own message. An exception without a status or with a 503 leaves it unknown whether the
  // link was made, so it gets the unconfirmed text instead.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException('Tag not found', 404), 'Tag not found or already assigned'],
    ['success false', { success: false, message: 'Already yours' }, 'Tag not found or already assigned'],
    ['no answer', new ApiException('Network connection failed.'), TAG_LINK_UNCONFIRMED_TEXT],
    ['a server failure', new ApiException('Bad gateway', 503), TAG_LINK_UNCONFIRMED_TEXT],
  ])('reports %s and leaves the list as the backend has it', async (_, reply, text) => {
    const h = await renderSmartTags({ routes: { 'POST /tags/assign': reply } });
    await link(h, 'VOR-LAG-002');
    expect(await screen.findByText(text)).toBeVisible();
    // The list still counts one tag, so no card is added for a link that was not confirmed.
    expect(screen.getByText('1 Deployed')).toBeVisible();
  });

  it('disables linking while a link runs', async () => {
    const h = await renderSmartTags({ routes: { 'POST /tags/assign': { success: true } } });
    // Holding the reply keeps the link in progress long enough to see the button disabled; after
    // the release it has to become usable again.
    const hold = h.api.hold('POST /tags/assign');
    await link(h, 'VOR-LAG-002');
    expect(screen.getByRole('button', { name: 'Link Counter Tag' })).toBeDisabled();
    act(() => {
      hold.release();
    });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Link Counter Tag' })).toBeEnabled();
    });
  });

  it('reads the serial from the tag’s QR code with the camera', async () => {
    const h = await renderSmartTags();
    const dialog = await openLinkDialog(h);
    await h.user.click(within(dialog).getByRole('button', { name: 'Scan Tag QR Code' }));
    expect(await screen.findByRole('dialog', { name: 'Scan Tag Serial' })).toBeVisible();
    // Lets pending work finish after the scanner dialog appears, before the fake scanner emits a
    // code.
    await settle();
    act(() => {
      h.platform.qrScanner.emit('VOR-LAG-002');
    });
    // The link dialog found earlier is still the same element, so it stays mounted beneath the
    // scanner and receives the serial in its field.
    await waitFor(() => {
      expect(within(dialog).getByRole('textbox', { name: 'Tag serial number' })).toHaveValue('VOR-LAG-002');
    });
    // One successful read closes the scanner without another tap.
    expect(screen.queryByRole('dialog', { name: 'Scan Tag Serial' })).toBeNull();
  });
});
