import { useState, type CSSProperties } from 'react';
import type { UserModel } from '../../../core/models/user_model.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { colors, fontSizes, palette, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { ProfileChanges, UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { ProfileField } from './profile_widgets.tsx';

export type ProfileForm = { fullName: string; phone: string; avatarUrl: string };

/**
 * What a save sends: each field trimmed, and only when it holds something other than what the
 * profile already has. An emptied field is left out, so the backend keeps its value.
 */
export function profileChangesOf(user: UserModel | null, form: ProfileForm): ProfileChanges {
  const changes: ProfileChanges = {};
  const fullName = form.fullName.trim();
  const phone = form.phone.trim();
  const avatarUrl = form.avatarUrl.trim();
  if (fullName !== '' && fullName !== user?.fullName) changes.fullName = fullName;
  if (phone !== '' && phone !== user?.phone) changes.phone = phone;
  if (avatarUrl !== '' && avatarUrl !== (user?.avatarUrl ?? '')) changes.avatarUrl = avatarUrl;
  return changes;
}

function EditProfileSheet({ auth, close }: { auth: UserAuthProvider; close: () => void }) {
  const mounted = useMounted();
  const [form, setForm] = useState<ProfileForm>(() => ({
    fullName: auth.user?.fullName ?? '',
    phone: auth.user?.phone ?? '',
    avatarUrl: auth.user?.avatarUrl ?? '',
  }));
  const [busy, setBusy] = useState(false);

  const save = async (): Promise<void> => {
    const changes = profileChangesOf(auth.user, form);
    if (Object.keys(changes).length === 0) {
      close();
      return;
    }
    setBusy(true);
    const saved = await auth.updateProfile(changes);
    if (!mounted.current) return;
    close();
    if (saved) {
      void showSnackBar('Profile successfully updated!', 'personalSuccess');
    } else {
      void showSnackBar('Failed to update profile', 'error');
    }
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame title="Edit Profile & Identity Details" />
      <p style={styles.text}>Update your personal legal name, contact phone, or profile avatar URL.</p>
      <ProfileField
        label="Full Legal Name"
        hint="Enter legal full name"
        value={form.fullName}
        onChange={(fullName) => {
          setForm((f) => ({ ...f, fullName }));
        }}
        leading={<ProfileGlyph name="person" size={18} />}
      />
      <ProfileField
        label="Phone Number"
        hint="+234 800 000 0000"
        inputMode="tel"
        value={form.phone}
        onChange={(phone) => {
          setForm((f) => ({ ...f, phone }));
        }}
        leading={<ProfileGlyph name="phone" size={18} />}
      />
      <ProfileField
        label="Avatar / Profile Photo URL"
        hint="https://example.com/photos/me.jpg"
        value={form.avatarUrl}
        onChange={(avatarUrl) => {
          setForm((f) => ({ ...f, avatarUrl }));
        }}
        leading={<ProfileGlyph name="image" size={18} />}
      />
      <PrimaryButton color={palette.green700} busy={busy} onClick={() => void save()}>
        Save Profile Changes
      </PrimaryButton>
    </div>
  );
}

export function openEditProfileModal(auth: UserAuthProvider): void {
  void showModalBottomSheet<boolean>((close) => (
    <EditProfileSheet
      auth={auth}
      close={() => {
        close(true);
      }}
    />
  ));
}

const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
