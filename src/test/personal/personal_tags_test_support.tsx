/** The personal tags screen on the in-process sandbox, with the demo person signed in. */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_USER_ID } from '../../../sandbox/state.ts';
import { UserSmartTagsScreen } from '../../features/personal/profile/tags/user_smart_tags_screen.tsx';
import type { PersonalTestBed } from '../personal_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';
import { settle } from '../settle.ts';

export const TAGS = '/api/user/tags';
export const LINK = '/api/user/tags/link';

/** Gives the demo person the sandbox's first stock sticker, as a paired tag with `changes`. */
export function pairSticker(bed: PersonalTestBed, changes: Record<string, unknown> = {}): string {
  const tag = bed.sandbox.state.personalTags[0];
  if (!tag) throw new Error('the sandbox has no stock sticker');
  Object.assign(tag, { userId: DEMO_USER_ID, label: 'My Tecno Sticker', ...changes });
  return tag.id;
}

/** Draws the screen, lets its first load answer, and answers a user to drive it. */
export async function openTagsScreen(bed: PersonalTestBed) {
  renderOnPage(bed, <UserSmartTagsScreen />);
  await settle();
  return userEvent.setup();
}

/** The card of the tag titled `name`. */
export const card = (name: string) => screen.getByRole('article', { name });
