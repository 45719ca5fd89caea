/**
 * Test set-up for the send screen's rails: the screen on a rail over the personal test bed, and the
 * PIN sheet answered as a person would.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { SendMoneyScreen } from '../../features/personal/transfer/send_money_screen.tsx';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';

export const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';

export type OpenedRail = { bed: PersonalTestBed; user: ReturnType<typeof userEvent.setup> };

/** The send screen on `rail` for the demo person changed as given; `clock` runs it on a fake clock. */
export async function openSendRail(
  rail: number,
  person: DemoPerson = {},
  clock = false,
): Promise<OpenedRail> {
  if (clock) vi.useFakeTimers();
  const bed = await personalTestBed({ person });
  const user = clock
    ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) })
    : userEvent.setup();
  renderOnPage(bed, <SendMoneyScreen initialRail={rail} standalone={false} />);
  // The bank directory loads once the screen is up.
  await vi.waitFor(() => {
    if (bed.transfer.banks.length === 0) throw new Error('the directory has not loaded yet');
  });
  return { bed, user };
}

/** Enters `pin` on the PIN sheet; answers the sheet's text as it stood. */
export async function confirmPin({ user }: OpenedRail, pin = '1234'): Promise<string> {
  const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  const summary = sheet.textContent;
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
  return summary;
}
