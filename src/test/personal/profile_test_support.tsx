/** Set-up for the personal profile's pages: the personal test bed with the page pushed over a stand-in. */
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appOverlays } from '../../core/navigation/index.ts';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';

export type ProfilePage = PersonalTestBed & {
  user: ReturnType<typeof userEvent.setup>;
  view: ReturnType<typeof renderOnPage>;
  /** How many pages the stack holds: 2 while the page is open over the one below. */
  pages: () => number;
};

/**
 * The demo person (changed as given) signed in, with `page` pushed over a page of its own; `prepare`
 * runs on the bed before the page is drawn (stored data, holder state).
 */
export async function openProfilePage(
  page: ReactNode,
  person: DemoPerson = {},
  prepare: (bed: PersonalTestBed) => Promise<void> | void = () => undefined,
): Promise<ProfilePage> {
  const bed = await personalTestBed({ person });
  await prepare(bed);
  const view = renderOnPage(bed, page, { below: <p>The page below</p> });
  return { ...bed, user: userEvent.setup(), view, pages: () => view.nav.routes.length };
}

/** The text of the snack bar on screen, or null. */
export function snackText(): string | null {
  return appOverlays.snackBar?.text ?? null;
}

/** The colour of the snack bar on screen, or null. */
export function snackColor(): string | null {
  return appOverlays.snackBar?.color ?? null;
}
