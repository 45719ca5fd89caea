/*
 * Runs the limits and diagnostics sheets through the real screens against a test bed whose
 * transport records requests. Most cases pair a sticker, open the tags screen, act in a dialog and
 * then check two sides: what the user sees and what was sent. The last case starts from the tap
 * and pay screen and checks that a newly paired tag shows up on return.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { personalTestBed } from '../../../../test/personal_test_bed.tsx';
import {
  TAGS,
  card,
  openTagsScreen as open,
  pairSticker,
} from '../../../../test/personal/personal_tags_test_support.tsx';
import { renderOnPage } from '../../../../test/render_on_page.tsx';
import { settle } from '../../../../test/settle.ts';
import { TapAndPayScreen } from '../../pay/index.ts';

describe('limits and diagnostics', () => {
  it('starts from the tag’s limits and saves chosen presets, reloading the card', async () => {
    const bed = await personalTestBed();
    // The sticker is paired before the screen opens, so the first load already lists it. The
    // returned id is part of the PATCH path checked below.
    const id = pairSticker(bed);
    const user = await open(bed);
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Limits' }));
    const sheet = screen.getByRole('dialog', { name: 'Regulate Limits & Rules' });
    expect(
      within(sheet).getByText('Configure maximum daily volume and no-PIN threshold for My Tecno Sticker.'),
    ).toBeVisible();
    // The field shows the number without grouping, and the matching chips are already pressed
    // because their amounts equal the values read from the text.
    expect(within(sheet).getByRole('textbox', { name: 'Custom Daily Limit' })).toHaveValue('20000');
    expect(within(sheet).getByRole('button', { name: '₦20000' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: '₦3000' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(within(sheet).getByRole('button', { name: '₦50000' }));
    await user.click(within(sheet).getByRole('button', { name: '₦2000' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save Spending Rules' }));
    expect(await screen.findByText('Updated spend limits: ₦50000/day (No-PIN: ₦2000)')).toBeVisible();
    // Comparing the whole list proves that exactly one PATCH was sent and that it carried both
    // limits as numbers.
    expect(bed.transport.bodies('PATCH', `${TAGS}/${id}/limits`)).toEqual([
      { dailyLimit: 50_000, noPinLimit: 2_000 },
    ]);
    // The card is polled because it changes only after the tags are reloaded, which may come later
    // than the message.
    await waitFor(() => {
      expect(within(card('My Tecno Sticker')).getByText('₦50000')).toBeVisible();
    });
  });

  // The third column is the amount expected in the request; null means that the sheet must refuse
  // the text and send nothing.
  it.each<[string, string, number | null]>([
    ['a grouped amount', '25,000', 25_000],
    ['zero', '0', null],
    ['a negative amount', '-5000', null],
    ['text', 'abc', null],
    ['nothing', '', null],
  ])('reads %s typed as the daily limit', async (_, typed, sent) => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Limits' }));
    const sheet = screen.getByRole('dialog', { name: 'Regulate Limits & Rules' });
    const field = within(sheet).getByRole('textbox', { name: 'Custom Daily Limit' });
    await user.clear(field);
    // For the empty row the field is simply left as `clear` made it.
    if (typed !== '') await user.type(field, typed);
    await user.click(within(sheet).getByRole('button', { name: 'Save Spending Rules' }));
    // Gives a wrongly sent request time to show up; without the wait, the check for no requests
    // could pass too early.
    await settle();
    if (sent === null) {
      expect(within(sheet).getByRole('alert')).toHaveTextContent('Enter an amount above 0');
      expect(bed.transport.requests('PATCH', `${TAGS}/${id}/limits`)).toHaveLength(0);
    } else {
      // The message is written out for 25000, so another accepted row would need its own expected
      // text.
      expect(await screen.findByText('Updated spend limits: ₦25000/day (No-PIN: ₦3000)')).toBeVisible();
      expect(bed.transport.bodies('PATCH', `${TAGS}/${id}/limits`)).toEqual([
        { dailyLimit: sent, noPinLimit: 3_000 },
      ]);
    }
  });

  it('shows a refused save and leaves the card as it was', async () => {
    const bed = await personalTestBed();
    const id = pairSticker(bed);
    const user = await open(bed);
    // Prepared before the save is pressed, so that the PATCH meets this 400 answer.
    bed.transport.answerNext('PATCH', `${TAGS}/${id}/limits`, 400, { message: 'Limit above your KYC tier' });
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Limits' }));
    const sheet = screen.getByRole('dialog', { name: 'Regulate Limits & Rules' });
    await user.click(within(sheet).getByRole('button', { name: '₦100000' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save Spending Rules' }));
    expect(await screen.findByText('ApiException: Limit above your KYC tier')).toBeVisible();
    // The daily limit still reads ₦20000 although ₦100000 was chosen, which shows that the card
    // does not take over the new value before the server accepts it.
    expect(within(card('My Tecno Sticker')).getByText('₦20000')).toBeVisible();
  });

  it('shows the chip details of a tag, with the defaults for what it lacks', async () => {
    const bed = await personalTestBed();
    // Nulls stand for fields the tag lacks, and the frozen flag selects the blocked wording.
    pairSticker(bed, { tagSerial: null, tapCount: null, isFrozen: true });
    const user = await open(bed);
    await user.click(within(card('My Tecno Sticker')).getByRole('button', { name: 'Tag diagnostics' }));
    const sheet = screen.getByRole('dialog', { name: 'NTAG424 DNA Cryptographic Health' });
    for (const text of [
      'N/A',
      'NXP NTAG424 DNA (ISO 14443-4)',
      'AES-128 CMAC Dynamic SUN',
      '0 Verified Taps',
      'FROZEN (BLOCKED)',
    ]) {
      expect(within(sheet).getByText(text)).toBeVisible();
    }
    await user.click(within(sheet).getByRole('button', { name: 'Close Diagnostics' }));
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw, so it
    // suits a check for absence.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('from tap and pay', () => {
  it('“Pair Tag ➔” opens the tags screen, and back from it the banner shows the tag just paired', async () => {
    const bed = await personalTestBed();
    renderOnPage(bed, <TapAndPayScreen standalone={false} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Pair Tag ➔' }));
    expect(await screen.findByText('No Phone Tags Paired Yet')).toBeVisible();

    // Paired only after the empty tags screen has been seen, so the banner can show this tag only
    // if the data is read again on the way back.
    pairSticker(bed);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Tag: VOR-STK-LAG-014 • Ready to tap on counters')).toBeVisible();
    // With a tag present the banner offers "Manage" where "Pair Tag ➔" was used before, and it
    // leads to the list holding the new card.
    await user.click(screen.getByRole('button', { name: 'Manage' }));
    expect(await screen.findByRole('article', { name: 'My Tecno Sticker' })).toBeVisible();
  });
});
