/*
 * Shows the role chips and two information lines in one settings card. The card keeps no state:
 * the selected role comes from SettingsScreen, and a tap travels back up through the callback
 * before a short message confirms it. The choices come from the shared role list, so a role added
 * there appears here without a change.
 */
import type { CSSProperties } from 'react';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { TERMINAL_ROLES, type TerminalRole } from './settings_values.ts';
import { InfoRow, SettingsCard } from './settings_widgets.tsx';

/**
 * `_buildTeamAndDeveloperCard`: the terminal role chips (shown only: a role is neither stored nor
 * sent and grants nothing), the webhook line and the merchant id.
 */
export function TeamCard({
  merchant,
  selectedRole,
  onSelectRole,
}: {
  merchant: MerchantModel;
  selectedRole: TerminalRole;
  onSelectRole: (role: TerminalRole) => void;
}) {
  // Each role string serves as both the chip's code and its label, so the value handed to the
  // select handler is the role itself and needs no lookup.
  return (
    <SettingsCard
      title="Team Access (RBAC) & Webhooks"
      icon="settings"
      trailing={<span style={styles.liveBadge}>200 OK LIVE</span>}
    >
      <span style={styles.caption}>ACTIVE TERMINAL ROLE PERMISSION</span>
      <ChipRow
        options={TERMINAL_ROLES.map((role) => ({ code: role, label: role }))}
        selected={selectedRole}
        onSelect={(role) => {
          // The parent has to store the role and pass it back as the selected one; until then this
          // card goes on handing the old role to the chips.
          onSelectRole(role);
          // Shown for one second, and its promise is not awaited, so the handler returns at once.
          void showSnackBar(`Terminal role policy switched to: ${role}`, 'info', { durationMs: 1000 });
        }}
        style={styles.chips}
      />
      <InfoRow icon="lock" label="HMAC-SHA512 Webhook" value="Active • TLS 1.3 Verified" />
      <InfoRow icon="info" label="Merchant ID" value={merchant.id} />
    </SettingsCard>
  );
}

/**
 * The chips wrap onto further lines, since four long role names may not fit side by side on a
 * narrow screen.
 */
const styles = {
  liveBadge: {
    paddingInline: spacing.sm,
    paddingBlock: spacing.xxs,
    borderRadius: radii.pill,
    background: palette.green50,
    color: colors.successGreen,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  caption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.textSecondary,
  },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
