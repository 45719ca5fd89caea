import { useCallback, useMemo } from 'react';
import { showAppDialog, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { TagsProvider } from '../../../providers/tags_provider.ts';
import { LinkTagDialog, StarterPackDialog } from './tag_dialogs.tsx';
import { LINK_REFUSED_TEXT, sameSerial } from './tag_values.ts';

/** The camera for the tag's printed QR code is fetched when first used. */
async function scanSerial(): Promise<string | undefined> {
  const { scanTagSerial } = await import('../../../core/widgets/scan_serial_sheet.tsx');
  return scanTagSerial();
}

export type TagScreenActions = {
  link: () => void;
  orderStarterPack: () => void;
};

/**
 * The link dialog and what follows it: the link, then the nickname on the tag just linked (found by
 * its serial in the reloaded list; no other tag is relabelled), then one message of the outcome.
 */
export function useTagScreenActions(): TagScreenActions {
  const tags = useRead(TagsProvider);
  const auth = useRead(MerchantAuthProvider);
  const mounted = useMounted();

  const link = useCallback(async () => {
    const merchant = auth.merchant;
    const request = await showAppDialog<{ serial: string; nickname: string }>((close) => (
      <LinkTagDialog merchant={merchant} scanSerial={scanSerial} close={close} />
    ));
    if (request === undefined || merchant === null) return;
    const { serial, nickname } = request;
    const outcome = await tags.linkTag(merchant.id, serial);
    if (!outcome.ok) {
      if (outcome.reason === 'ignored' || !mounted.current) return;
      if (outcome.reason === 'unconfirmed') {
        void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        return;
      }
      const reason = errorText(outcome.message, 'stripped').trim();
      const text = outcome.reason === 'refused' || reason === '' ? LINK_REFUSED_TEXT : reason;
      void showSnackBar(text, 'error');
      return;
    }
    let labelled = true;
    if (nickname !== '') {
      const linked = tags.tags.find((t) => sameSerial(t.tagSerial, serial));
      labelled = linked !== undefined && (await tags.updateTagLocation(nickname, linked.id)).ok;
    }
    if (!mounted.current) return;
    if (labelled) {
      void showSnackBar(`Tag ${serial} linked to your counter!`, 'businessSuccess');
    } else {
      void showSnackBar(
        `Tag ${serial} linked to your counter, but its station nickname could not be saved.`,
        'warning',
      );
    }
  }, [auth, mounted, tags]);

  const orderStarterPack = useCallback(async () => {
    const confirmed = await showAppDialog<boolean>((close) => <StarterPackDialog close={close} />);
    if (confirmed !== true) return;
    // Nothing is sent: the pack is free and the request is taken as it stands.
    void showSnackBar(
      'Starter Pack dispatched! Delivery to your registered business address within 24-48 hours.',
      'businessSuccess',
      { durationMs: 4000 },
    );
  }, []);

  return useMemo(
    () => ({
      link: () => void link(),
      orderStarterPack: () => void orderStarterPack(),
    }),
    [link, orderStarterPack],
  );
}
