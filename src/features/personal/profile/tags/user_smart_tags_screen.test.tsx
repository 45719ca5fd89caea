/*
 * Runs the tags screen as a person would use it, with the hook, the cards and the sheets working
 * together on a test bed. The bed offers two ways in: a transport that can answer, hold and record
 * requests, and a sandbox backend with its own list of tags. Tests compare what the screen draws
 * with what the sandbox holds, because the two may differ after a failed or lost answer. Scripted
 * answers are queued after the screen has opened, so that the opening load does not use them up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { personalTestBed } from '../../../../test/personal_test_bed.tsx';
import {
  LINK,
  TAGS,
  card,
  openTagsScreen as open,
  pairSticker,
} from '../../../../test/personal/personal_tags_test_support.tsx';
import { settle } from '../../../../test/settle.ts';
import { TAG_LINK_UNCONFIRMED_TEXT } from './personal_tag_values.ts';

describe('UserSmartTagsScreen', () => {
  // The first lookup waits, since the empty state can only be relied on once the opening load has
  // ended; the lookups after it read the same drawn page at once.
  it('shows the empty state after the first load, and its button opens the link sheet', async () => {
    const bed = await personalTestBed();
    const user = await open(bed);
    expect(await screen.findByText('No Phone Tags Paired Yet')).toBeVisible();
    expect(
      screen.getByText('Get a ₦250 Plenvo sticker from any merchant counter and pair it in 30 seconds.'),
    ).toBeVisible();
    // Testing Library trims and collapses whitespace in the page's text by default, but not in the
    // string searched for. With the double spaces around the bullet the two would not match, so
    // the normalizer here returns the text unchanged.
    expect(
      screen.getByText('ENCRYPTED NTAG424 DNA  •  CLOUD WALLET BALANCE LINKED', {
        normalizer: (text) => text,
      }),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Pair Your First Sticker' }));
    expect(screen.getByRole('dialog', { name: 'Link Sticker or Wearable' })).toBeVisible();
  });

  // Each row gives changes to the paired sticker and the texts its card must then hold. Null
  // limits are drawn as 20000 and 3000, a null serial as N/A. Only the boolean true counts as
  // frozen, so the string "true" still draws ACTIVE with a Freeze button.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a sticker with its label and limits',
      { dailyLimit: 50_000, noPinLimit: 2_000 },
      ['My Tecno Sticker', 'SERIAL: VOR-STK-LAG-014', '₦50000', '₦2000', 'ACTIVE'],
    ],
    [
      'a wristband without label or limits',
      { tagType: 'WRISTBAND', label: null, dailyLimit: null, noPinLimit: null },
      ['Smart Wristband', '₦20000', '₦3000'],
    ],
    ['a tag frozen by the text "true", which counts as active', { isFrozen: 'true' }, ['ACTIVE', 'Freeze']],
    [
      'a frozen tag without serial',
      { isFrozen: true, tagSerial: null },
      ['SERIAL: N/A', 'FROZEN', 'Unfreeze'],
    ],
  ])('draws %s', async (_, changes, texts) => {
    const bed = await personalTestBed();
    pairSticker(bed, changes);
    await open(bed);
    // The card is found by its title. Only the wristband row clears the label, so it alone goes by
    // the name of its kind; a row starting with ACTIVE, for instance, still looks for My Tecno
    // Sticker.
    const title = texts[0] === 'Smart Wristband' ? 'Smart Wristband' : 'My Tecno Sticker';
    const shown = card(title);
    // A string matches the whole text of an element, so 'Freeze' is not satisfied by an 'Unfreeze'
    // button.
    for (const text of texts) expect(within(shown).getByText(text)).toBeVisible();
  });

  it('keeps its list when a reload fails, and empties it when the reply has no tags', async () => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    // Taken by the reload that follows the freeze. The freeze itself is a PATCH and still reaches
    // the sandbox.
    bed.transport.answerNext('GET', TAGS, 503, { message: 'Down for maintenance' });
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' }));
    expect(await screen.findByText('Tag frozen. Blocked from all merchant taps.')).toBeVisible();
    // The sandbox has the tag frozen by now, yet the card says ACTIVE: the screen does not flip
    // the tag itself, and a failed load keeps the old list.
    expect(within(card('My Tecno Sticker')).getByText('ACTIVE')).toBeVisible();

    // A readable reply without a tags field counts as an empty list, unlike the failed load above.
    bed.transport.answerNext('GET', TAGS, 200, { success: true });
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' }));
    expect(await screen.findByText('No Phone Tags Paired Yet')).toBeVisible();
    // The freeze call flips the flag and carries no wanted state. The first tap took it from false
    // to true, the second back to false, although the button read Freeze both times.
    expect(bed.sandbox.state.personalTags.find((t) => t.id === id)?.isFrozen).toBe(false);
  });
});

describe('freezing a tag', () => {
  it('freezes and unfreezes on the backend, each time saying so and reloading the list', async () => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' }));
    expect(await screen.findByText('Tag frozen. Blocked from all merchant taps.')).toBeVisible();
    // The message is shown before the reload starts, and the spinner replaces the cards while it
    // runs, so the new state has to be waited for.
    await waitFor(() => {
      expect(within(card('My Tecno Sticker')).getByText('FROZEN')).toBeVisible();
    });
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Unfreeze' }));
    expect(await screen.findByText('Tag un-frozen. Ready for tap payments.')).toBeVisible();
    await waitFor(() => {
      expect(within(card('My Tecno Sticker')).getByText('ACTIVE')).toBeVisible();
    });
    // Both calls go to the same path without a body, and the list of two also proves that no extra
    // request was sent.
    expect(bed.transport.requests('PATCH', `${TAGS}/${id}/freeze`).map((r) => r.body)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('shows a failed freeze as the failure and leaves the tag as the backend has it', async () => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    // This answer stands in for the sandbox's own, so the tag there is never touched, as the last
    // check confirms.
    bed.transport.answerNext('PATCH', `${TAGS}/${id}/freeze`, 503, { message: 'Tag service unavailable' });
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' }));
    // The call throws here, and the hook shows a thrown error in its text form, which puts the
    // exception's name in front of the backend's message.
    expect(await screen.findByText('ApiException: Tag service unavailable')).toBeVisible();
    expect(within(card('My Tecno Sticker')).getByText('ACTIVE')).toBeVisible();
    // The id leaves the set of running freezes after a failure too; otherwise the button would
    // stay disabled and the person could not try again.
    expect(within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' })).toBeEnabled();
    expect(bed.sandbox.state.personalTags.find((t) => t.id === id)?.isFrozen).toBe(false);
  });

  it('ignores a second tap while the freeze runs', async () => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    // Holding the answer keeps the freeze running for as long as the test needs to tap again.
    const held = bed.transport.holdNext('PATCH', `${TAGS}/${id}/freeze`);
    const freeze = within(card('My Tecno Sticker')).getByRole('button', { name: 'Freeze' });
    await user.click(freeze);
    expect(freeze).toBeDisabled();
    // The disabled button already stops this click. The hook also keeps the running ids in a ref,
    // which covers a tap that comes before the button is redrawn.
    await user.click(freeze);
    // Releasing the answer sets off state updates outside a user event, so it runs inside act.
    await act(held.release);
    expect(await screen.findByText('Tag frozen. Blocked from all merchant taps.')).toBeVisible();
    expect(bed.transport.requests('PATCH', `${TAGS}/${id}/freeze`)).toHaveLength(1);
  });
});

describe('the link sheet', () => {
  // The hook has no check for a blank serial, so the sheet must refuse it before it hands over a
  // request. It stays open for another try.
  it('refuses a blank serial and sends nothing', async () => {
    const bed = await personalTestBed();
    const user = await open(bed);
    await user.click(await screen.findByRole('button', { name: 'Pair New Tag' }));
    const sheet = screen.getByRole('dialog', { name: 'Link Sticker or Wearable' });
    await user.type(
      within(sheet).getByRole('textbox', { name: 'Serial Code (from Sticker / Packaging)' }),
      '   ',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Pair & Activate Tag' }));
    expect(await screen.findByText('Please enter tag serial code')).toBeVisible();
    expect(sheet).toBeVisible();
    expect(bed.transport.requests('POST', LINK)).toHaveLength(0);
  });

  // Two places clean the input. The sheet hands over the serial without its outer spaces, while
  // the hook trims the nickname and turns an empty result into null.
  it('pairs a typed serial, trimmed, with no label for a blank nickname, then lists it', async () => {
    const bed = await personalTestBed();
    const user = await open(bed);
    await user.click(await screen.findByRole('button', { name: 'Pair New Tag' }));
    const sheet = screen.getByRole('dialog', { name: 'Link Sticker or Wearable' });
    await user.type(
      within(sheet).getByRole('textbox', { name: 'Serial Code (from Sticker / Packaging)' }),
      ' VOR-STK-LAG-014 ',
    );
    await user.type(within(sheet).getByRole('textbox', { name: 'Tag Nickname' }), '   ');
    await user.click(within(sheet).getByRole('button', { name: 'Pair & Activate Tag' }));

    expect(await screen.findByText('Successfully linked PHONE STICKER to your wallet!')).toBeVisible();
    expect(bed.transport.bodies('POST', LINK)).toEqual([
      { serialOrUid: 'VOR-STK-LAG-014', tagType: 'PHONE_STICKER', label: null },
    ]);
    // The key is generated for each link, so the test can only ask that one was sent.
    expect(bed.transport.requests('POST', LINK)[0]?.headers['Idempotency-Key']).toEqual(expect.any(String));
    // With a null label the card takes the name of the tag's kind.
    expect(await screen.findByRole('article', { name: 'Phone Sticker' })).toBeVisible();
  });

  // Each row names a fault and how often it strikes. The lost answer is set for three attempts, so
  // that a repeated post does not end in a plain success.
  it.each([
    ['unreadable', 'garble', 1],
    ['lost on each attempt', 'drop-after-commit', 3],
    ['a server failure', 'fail', 1],
  ] as const)(
    'says a link whose answer was %s may have been made, and lists what the backend holds',
    async (_, kind, times) => {
      const bed = await personalTestBed();
      const user = await open(bed);
      bed.sandbox.faults.add({ method: 'POST', path: LINK, kind, status: 503, ms: 0, times });
      await user.click(await screen.findByRole('button', { name: 'Pair New Tag' }));
      const sheet = screen.getByRole('dialog', { name: 'Link Sticker or Wearable' });
      await user.type(
        within(sheet).getByRole('textbox', { name: 'Serial Code (from Sticker / Packaging)' }),
        'VOR-STK-LAG-014',
      );
      await user.click(within(sheet).getByRole('button', { name: 'Pair & Activate Tag' }));
      expect(await screen.findByText(TAG_LINK_UNCONFIRMED_TEXT)).toBeVisible();
      expect(screen.queryByText('Successfully linked PHONE STICKER to your wallet!')).toBeNull();
      // The list is loaded again: a 503 made nothing, a lost or unreadable answer came after the link.
      await waitFor(() => {
        // One GET belongs to the opening load; a second shows that an unconfirmed link reloads the
        // list as well.
        expect(bed.transport.requests('GET', TAGS).length).toBeGreaterThan(1);
      });
      // The count below does not wait, and a count of zero would also pass while the spinner hides
      // the list, so the reload must be drawn first.
      await settle();
      // One card after three lost answers also shows that the repeated attempts did not link the
      // sticker twice.
      expect(screen.queryAllByRole('article', { name: 'Phone Sticker' })).toHaveLength(
        kind === 'fail' ? 0 : 1,
      );
    },
  );

  it('reads the serial from the packaging QR and names a wristband after its kind', async () => {
    const bed = await personalTestBed();
    const user = await open(bed);
    await user.click(await screen.findByRole('button', { name: 'Pair New Tag' }));
    const sheet = screen.getByRole('dialog', { name: 'Link Sticker or Wearable' });
    await user.click(within(sheet).getByRole('button', { name: 'Wristband / Fob' }));
    expect(within(sheet).getByRole('textbox', { name: 'Tag Nickname' })).toHaveAttribute(
      'placeholder',
      'e.g. Campus Silicone Wristband',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Scan Packaging QR' }));
    expect(await screen.findByRole('dialog', { name: 'Scan Tag Serial' })).toBeVisible();
    await settle();
    // The scanner emits from outside React, hence act. The code is a whole web address, of which
    // the sheet keeps only the serial parameter, VOR-BND-LAG-201.
    act(() => {
      bed.platform.qrScanner.emit('https://pay.plenvo.ng/t?serial=VOR-BND-LAG-201');
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Scan Tag Serial' })).toBeNull();
    });
    // The scanner's answer reaches the sheet once its dialog has closed, a turn after it goes.
    await waitFor(() => {
      expect(
        within(sheet).getByRole('textbox', { name: 'Serial Code (from Sticker / Packaging)' }),
      ).toHaveValue('VOR-BND-LAG-201');
    });
    // Nobody typed this nickname: the sheet filled it in. It is a real value and not the
    // placeholder, so it is sent as the label and names the card at the end, where a wristband
    // without a label would read Smart Wristband.
    expect(within(sheet).getByRole('textbox', { name: 'Tag Nickname' })).toHaveValue(
      'Smart Silicone Wristband',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Pair & Activate Tag' }));
    expect(await screen.findByText('Successfully linked WRISTBAND to your wallet!')).toBeVisible();
    expect(await screen.findByRole('article', { name: 'Smart Silicone Wristband' })).toBeVisible();
  });

  it('shows a refused serial as the failure and keeps the list', async () => {
    const bed = await personalTestBed();
    const user = await open(bed);
    await user.click(await screen.findByRole('button', { name: 'Pair New Tag' }));
    const sheet = screen.getByRole('dialog', { name: 'Link Sticker or Wearable' });
    await user.type(
      within(sheet).getByRole('textbox', { name: 'Serial Code (from Sticker / Packaging)' }),
      'VOR-STK-LAG-999',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Pair & Activate Tag' }));
    expect(
      await screen.findByText(
        'ApiException: No Plenvo tag has this serial. Check the code on the packaging.',
      ),
    ).toBeVisible();
    // A refusal ends the link before any reload, so this is still the empty list from the opening
    // load.
    expect(screen.getByText('No Phone Tags Paired Yet')).toBeVisible();
  });
});
