/**
 * Test set-up for the personal cards screen: the personal test bed (the sandbox's seeded card and
 * held 3-D Secure purchase included), a builder for more sandbox cards, and the screen drawn as a tab
 * or as a pushed page.
 */
import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { DEMO_USER_ID, type SandboxCard } from '../../../sandbox/state.ts';
import { UserCardsScreen } from '../../features/personal/cards/user_cards_screen.tsx';
import { personalTestBed, type PersonalTestBed, type PersonalTestBedOptions } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';

export const SEEDED_CARD = 'card_ada_0001';
export const SEEDED_CHALLENGE = '3ds_0001';

/** A sandbox card of the demo person with nothing on it, changed as given. */
export function aSandboxCard(fields: Partial<SandboxCard> & { cardId: string }): SandboxCard {
  return {
    userId: DEMO_USER_ID,
    pan: '5399000000004123',
    cvv: '123',
    cardPin: '1111',
    cardHolderName: 'ADA OKAFOR',
    brand: 'MASTERCARD',
    expiryMonth: '01',
    expiryYear: '30',
    status: 'ACTIVE',
    balance: 0,
    isDisposable: false,
    isBurned: false,
    monthlySpendingLimit: 5000,
    blockedCategories: [],
    nickname: null,
    theme: 'MIDNIGHT_TITANIUM',
    blockedMerchants: [],
    transactions: [],
    ...fields,
  };
}

export type CardsTestBedOptions = PersonalTestBedOptions & {
  /** The demo person's cards in the sandbox, in place of the seeded one. */
  cards?: SandboxCard[];
};

export async function cardsTestBed(options: CardsTestBedOptions = {}): Promise<PersonalTestBed> {
  const bed = await personalTestBed(options);
  if (options.cards !== undefined) bed.sandbox.state.cards = options.cards;
  return bed;
}

export function renderCards(bed: PersonalTestBed, standalone = false) {
  return renderOnPage(bed, <UserCardsScreen standalone={standalone} />);
}

/** Types `pin` on the open PIN sheet; answers the sheet's text as it stood. */
export async function enterCardPin(user: UserEvent, pin = '1234'): Promise<string> {
  const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  const shown = sheet.textContent;
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
  return shown;
}
