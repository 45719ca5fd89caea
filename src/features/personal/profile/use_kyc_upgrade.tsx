/*
 * Holds the fields of an identity form and sends them to the backend as one upgrade request. A
 * submission checks the two IDs, posts the body, reads the profile back and then either shows the
 * failure or a result dialog, after which the page closes. The profile is read back after a
 * failure too.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useState } from 'react';
import { nonEmpty } from '../../../core/models/json_read.ts';
import { showAppDialog, showSnackBar, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { KycResultDialog } from './kyc_result_dialog.tsx';
import {
  KYC_REFUSED_FALLBACK_TEXT,
  KYC_UNCONFIRMED_TEXT,
  activeCountryMeta,
  kycInputProblem,
  kycResult,
  kycUpgradeBody,
} from './kyc_values.ts';
import { closePage } from './profile_navigation.ts';
import { profileRequest } from './profile_request.ts';

/**
 * Derived from what the hook returns, so a field added there appears here without a second edit.
 */
export type KycUpgradeForm = ReturnType<typeof useKycUpgrade>;

/**
 * The identity form's fields and its submission. Every await is followed by a check that the page
 * is still shown before its state is touched.
 */
export function useKycUpgrade() {
  const auth = useRead(UserAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // A function and not a stored value, because the ref has to be read anew after each await.
  const isShown = () => mounted.current;
  // The numbers on record fill the two ID fields when the page opens, whatever the country.
  const [primaryId, setPrimaryId] = useState(() => nonEmpty(auth.user?.bvn) ?? '');
  // The initial value is computed on the first render only, so a later profile refresh does not
  // overwrite what the person typed.
  const [secondaryId, setSecondaryId] = useState(() => nonEmpty(auth.user?.nin) ?? '');
  const [address, setAddress] = useState('');
  const [utilityRef, setUtilityRef] = useState('');
  const [selectedCountry, setSelectedCountryCode] = useState('NG');
  const [includeAddress, setIncludeAddress] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const selectCountry = (code: string): void => {
    // The haptic tick is not awaited and its rejection is dropped, so the country changes even
    // where the tick fails.
    getPlatform()
      .haptics.selectionClick()
      .catch(() => undefined);
    setSelectedCountryCode(code);
  };

  const submitUpgrade = async (): Promise<void> => {
    const country = activeCountryMeta(selectedCountry);
    const form = {
      country: selectedCountry,
      primary: primaryId.trim(),
      secondary: secondaryId.trim(),
      address: address.trim(),
      utilityRef: utilityRef.trim(),
      includeAddress,
    };
    // Checked before the busy flag is set, so returning here leaves nothing to reset. Only the two
    // IDs are checked, not the address.
    const problem = kycInputProblem(country, form.primary, form.secondary);
    if (problem !== null) {
      void showSnackBar(problem, 'error');
      return;
    }
    setIsSubmitting(true);
    const { body, hasBothIds } = kycUpgradeBody(form, auth.user);
    const outcome = await profileRequest(() => ApiService.call(Routes.userKycUpgrade, { body }), {
      refused: KYC_REFUSED_FALLBACK_TEXT,
      unconfirmed: KYC_UNCONFIRMED_TEXT,
    });
    if (!isShown()) return;
    if (!outcome.ok) {
      // Whatever the backend did is read back, so the tiers on the page are the backend's.
      void auth.refreshProfile();
      // The form is released without waiting for the refresh, so the person can correct it at
      // once.
      setIsSubmitting(false);
      void showSnackBar(outcome.text, 'error');
      return;
    }
    // Awaited here, so that the form stays busy and the dialog opens only after the refresh.
    await auth.refreshProfile();
    if (!isShown()) return;
    setIsSubmitting(false);
    // Uses the country captured at submission, even if another was selected since.
    const result = kycResult(hasBothIds, country);
    await showAppDialog<boolean>(
      (close) => (
        <KycResultDialog
          result={result}
          onContinue={() => {
            close(true);
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // The page may have gone while the dialog was open, and closing then could hit a different
    // page.
    if (isShown()) closePage(nav);
  };

  return {
    primaryId,
    setPrimaryId,
    secondaryId,
    setSecondaryId,
    address,
    setAddress,
    utilityRef,
    setUtilityRef,
    selectedCountry,
    selectCountry,
    includeAddress,
    setIncludeAddress,
    isSubmitting,
    submitUpgrade,
  };
}
