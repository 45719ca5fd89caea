/** Set-up for the personal profile screen: the demo person signed in and the profile pushed from a page. */
import { screen } from '@testing-library/react';
import { UserProfileScreen } from '../../features/personal/profile/index.ts';
import type { DemoPerson, PersonalTestBed } from '../personal_test_bed.tsx';
import { openProfilePage, type ProfilePage } from './profile_test_support.tsx';

/** The profile over a page of its own, once its stored settings have been read. */
export async function openUserProfile(
  person: DemoPerson = {},
  prepare?: (bed: PersonalTestBed) => Promise<void> | void,
): Promise<ProfilePage> {
  const page = await openProfilePage(<UserProfileScreen />, person, prepare);
  await screen.findByRole('heading', { level: 1, name: 'Account Command Center' });
  return page;
}

/** Opens one of the profile's three tabs. */
export async function openProfileTab(page: ProfilePage, tab: 'Accounts' | 'Security' | 'Preferences') {
  await page.user.click(screen.getByRole('tab', { name: tab }));
}
