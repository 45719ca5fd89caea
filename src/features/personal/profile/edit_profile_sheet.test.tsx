import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { openUserProfile } from '../../../test/personal/user_profile_test_support.tsx';

const PROFILE = '/api/user/profile';

async function openEditSheet(person: Parameters<typeof openUserProfile>[0] = {}) {
  const page = await openUserProfile(person);
  await page.user.click(screen.getByRole('button', { name: 'Edit' }));
  const sheet = await screen.findByRole('dialog', { name: 'Edit Profile & Identity Details' });
  const field = (label: string) => within(sheet).getByLabelText(label);
  const save = () => page.user.click(within(sheet).getByRole('button', { name: 'Save Profile Changes' }));
  return { page, sheet, field, save };
}

describe('editing the profile', () => {
  it('opens with the profile’s values and sends only the changed field, trimmed', async () => {
    const { page, field, save } = await openEditSheet();
    expect(field('Full Legal Name')).toHaveValue('Ada Okafor');
    expect(field('Phone Number')).toHaveValue('08030000001');
    await page.user.clear(field('Full Legal Name'));
    await page.user.type(field('Full Legal Name'), '  Ada N. Okafor ');
    await save();
    await waitFor(() => {
      expect(snackText()).toBe('Profile successfully updated!');
    });
    expect(page.transport.bodies('PUT', PROFILE)).toEqual([{ fullName: 'Ada N. Okafor' }]);
    expect(await screen.findByText('Ada N. Okafor')).toBeVisible();
  });

  it.each([
    ['cleared', ''],
    ['left as it was', null],
  ])('leaves out a field that is %s, and sends nothing when nothing changed', async (_, avatar) => {
    const { page, sheet, field, save } = await openEditSheet({ avatarUrl: 'https://img.test/ada.png' });
    if (avatar !== null) await page.user.clear(field('Avatar / Profile Photo URL'));
    await save();
    expect(sheet).not.toBeInTheDocument();
    expect(page.transport.requests('PUT', PROFILE)).toHaveLength(0);
  });

  it('closes with "Failed to update profile" when the backend refuses', async () => {
    const { page, sheet, field, save } = await openEditSheet();
    await page.user.clear(field('Phone Number'));
    await page.user.type(field('Phone Number'), '12345');
    await save();
    await waitFor(() => {
      expect(snackText()).toBe('Failed to update profile');
    });
    expect(snackColor()).toBe('#EF4444');
    expect(sheet).not.toBeInTheDocument();
    expect(page.auth.user?.phone).toBe('08030000001');
  });
});
