/** Test set-up for the home's hero carousel: the carousel over the personal test bed, the PIN answered. */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_USER_ID, type SandboxUser } from '../../../sandbox/state.ts';
import { appOverlays } from '../../core/navigation/index.ts';
import { UserHeroCarousel } from '../../features/personal/home/user_hero_carousel.tsx';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';

export type OpenedCarousel = { bed: PersonalTestBed; user: ReturnType<typeof userEvent.setup> };

/** The carousel for the demo person changed as given, once the accounts have been read. */
export async function openCarousel(person: DemoPerson = {}): Promise<OpenedCarousel> {
  const bed = await personalTestBed({ person });
  const user = userEvent.setup();
  renderOnPage(bed, <UserHeroCarousel />);
  await screen.findByText('$1,250.00');
  return { bed, user };
}

/** The page of one currency account. */
export const carouselPage = (code: string) => screen.getByRole('region', { name: `${code} account` });

export const snackText = () => appOverlays.snackBar?.text ?? null;
export const snackColor = () => appOverlays.snackBar?.color ?? null;

/** Types `pin` on the PIN sheet; answers the sheet's text as it stood. */
export async function enterPin(user: OpenedCarousel['user'], pin = '1234'): Promise<string> {
  const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  const summary = sheet.textContent;
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
  return summary;
}

export function demoPerson(bed: PersonalTestBed): SandboxUser {
  const person = bed.sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (!person) throw new Error('no demo person');
  return person;
}
