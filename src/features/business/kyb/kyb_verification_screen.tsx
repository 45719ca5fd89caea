/*
 * Lays out business verification as one column of header, three step cards and tiers, with refresh
 * and sign-out in the title bar. The watched merchant decides what counts as verified, while the
 * form object from useKybVerification carries typed text, busy flags and operations. Step bodies
 * act through that form, and a changed merchant leads to a new render with fresh progress. The
 * screen itself does not make one step wait for another; checkKybSubmission requires e-mail and
 * phone before step three is sent.
 */
import type { CSSProperties } from 'react';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { spacing } from '../../../core/theme/index.ts';
import { Icon, Scaffold, Spinner } from '../../../core/widgets/index.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { CorporateStepBody } from './kyb_corporate_step.tsx';
import { EmailStepBody, PhoneStepBody } from './kyb_contact_steps.tsx';
import { KybIcon } from './kyb_icons.tsx';
import { KybHeaderCard, TierCard, VerificationCard } from './kyb_sections.tsx';
import { KybSettings } from './kyb_settings.ts';
import { kybStyles } from './kyb_styles.ts';
import { kybProgress, kybTiers } from './kyb_values.ts';
import { useKybVerification } from './use_kyb_verification.tsx';

/**
 * Codes, submission and refresh go through MerchantAuthProvider, so a client given here replaces
 * the one for the TIN lookup alone.
 */
export type KybVerificationScreenProps = {
  /** The backend client of the registry lookup; the app's own unless given (tests pass a fake). */
  api?: ApiClient;
};

/**
 * The business verification desk: e-mail and phone codes, then the company's registration, TIN and
 * director BVN. It is the whole business body while the business still needs verifying, and a page
 * of its own when opened from elsewhere.
 */
export function KybVerificationScreen({ api = ApiService }: KybVerificationScreenProps) {
  // The hook merely reads this provider; watching it here is what redraws the cards when the
  // merchant changes.
  const auth = useWatch(MerchantAuthProvider);
  // Called once and shared by the three bodies. A second call would hold separate fields and could
  // start its own opening lookup.
  const form = useKybVerification(api);
  const merchant = auth.merchant;
  // Derived on each render, never stored. A null merchant gives three false flags and 0 steps.
  const progress = kybProgress(merchant);

  // Refresh is disabled while it runs; sign-out stays enabled, and the hook's signingOut ref
  // ignores a second press.
  return (
    <Scaffold
      title="Corporate KYB Compliance"
      onBack={form.back}
      actions={
        <>
          <button
            type="button"
            aria-label="Refresh Status"
            title="Refresh Status"
            disabled={form.isRefreshing}
            onClick={() => void form.refreshStatus()}
            style={styles.action}
          >
            {form.isRefreshing ? <Spinner size={18} /> : <Icon name="refresh" size={22} />}
          </button>
          <button
            type="button"
            aria-label="Sign Out"
            title="Sign Out"
            onClick={form.signOut}
            style={styles.action}
          >
            <KybIcon name="logout" size={22} />
          </button>
        </>
      }
    >
      <div style={styles.column}>
        <KybHeaderCard
          businessName={merchant?.businessName ?? 'Business Account'}
          stepsDone={progress.stepsDone}
        />
        <VerificationCard
          stepLabel="1"
          title="Business Email Verification"
          subtitle={'Verified via ' + KybSettings.supportEmail}
          verified={progress.emailVerified}
        >
          <EmailStepBody form={form} address={merchant?.email ?? null} verified={progress.emailVerified} />
        </VerificationCard>
        <VerificationCard
          stepLabel="2"
          title="Signatory Phone Verification"
          subtitle="Verified via telecommunications network SMS"
          verified={progress.phoneVerified}
        >
          <PhoneStepBody form={form} address={merchant?.phone ?? null} verified={progress.phoneVerified} />
        </VerificationCard>
        <VerificationCard
          stepLabel="3"
          title="Corporate KYB (CAC & TIN)"
          subtitle="Automated Corporate Registry & Instant Bank Account Provisioning"
          verified={progress.kybComplete}
        >
          <CorporateStepBody form={form} merchant={merchant} complete={progress.kybComplete} />
        </VerificationCard>
        <TierCard tiers={kybTiers(merchant)} />
      </div>
    </Scaffold>
  );
}

/**
 * The column fills narrow screens and stops at 580: in a space 1000 wide, the auto margins leave
 * 210 on either side.
 */
const styles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    width: '100%',
    maxWidth: 580,
    marginInline: 'auto',
  },
  action: { ...kybStyles.iconButton, color: 'inherit' },
} satisfies Record<string, CSSProperties>;
