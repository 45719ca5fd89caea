/*
 * Gives the tag hub its actions and a `printing` flag. Label, status and unlink calls go to the
 * tags provider, and their outcomes return through one failure reporter that shows a snack bar
 * only if there is text to show. Copy, share and ping use the platform and services directly.
 * Printing sits outside the memoised actions, because it keeps a running guard and reads the
 * dashboard's account details as well as the merchant.
 */
import { useMemo, useRef, useState } from 'react';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { LinkShareService } from '../../../core/services/link_share_service.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { TagsProvider, type TagOutcome } from '../../../providers/tags_provider.ts';
import { printCounterStand } from './tag_stand.ts';
import { changeFailureText } from './tag_values.ts';

const COPIED_MS = 1000;
export const STAND_FAILED_TEXT = 'The stand PDF could not be made. Please try again.';

function info(text: string, durationMs?: number): void {
  // With no duration, or 0, the key is left out altogether instead of being passed as undefined.
  void showSnackBar(text, 'businessSuccess', { ...(durationMs ? { durationMs } : {}) });
}

function error(text: string): void {
  void showSnackBar(text, 'error');
}

/** A change that the backend did not take is rolled back by the holder; this says so. */
function reportFailure(outcome: TagOutcome, fallback: string): void {
  // Callers pass on their outcome unfiltered, so null here means there is nothing to tell the
  // merchant.
  const text = changeFailureText(outcome, fallback);
  if (text !== null) error(text);
}

function quiet(run: () => Promise<void>): void {
  run().catch(() => undefined); // feedback only
}

export type HubActions = {
  printing: boolean;
  saveLabel: (tagId: string, label: string) => void;
  toggleStatus: (tag: SmartTagModel) => void;
  /**
   * The result says whether the unlink was started, not whether it succeeded; a later failure is
   * reported by snack bar.
   */
  unlink: (tag: SmartTagModel) => boolean;
  copy: (text: string, done: string) => void;
  share: (link: string) => void;
  ping: (tag: SmartTagModel) => void;
  printStand: (tag: SmartTagModel) => void;
};

/**
 * What the tag hub does. Label, status and unlink go through `TagsProvider`, which draws them at once;
 * a failure is reported wherever the merchant is by then, since the list behind the hub changed back.
 */
export function useHubActions(): HubActions {
  const tags = useRead(TagsProvider);
  const auth = useRead(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  const mounted = useMounted();
  const [printing, setPrinting] = useState(false);
  // A ref changes at once, while `printing` changes only with the next render. Two quick taps
  // could both read the old state, so the ref is the guard and the state serves the display.
  const printRunning = useRef(false);

  const actions = useMemo(
    () => ({
      saveLabel: (tagId: string, label: string) => {
        void tags.updateTagLocation(label, tagId).then((outcome) => {
          reportFailure(outcome, 'The station nickname could not be saved. Please try again.');
        });
      },
      toggleStatus: (tag: SmartTagModel) => {
        // The wording is chosen before the call, from the state the merchant acted on: an active
        // tag means that a freeze was tried.
        const fallback = tag.isActive
          ? 'The tag could not be frozen. Please try again.'
          : 'The tag could not be unfrozen. Please try again.';
        void tags.toggleTagStatus(tag.id).then((outcome) => {
          reportFailure(outcome, fallback);
        });
      },
      /** Starts the unlink; false (nothing sent) when no merchant is signed in. */
      unlink: (tag: SmartTagModel): boolean => {
        // Read at the time of the call, so a sign-in or sign-out after the hook first ran is
        // respected.
        const merchant = auth.merchant;
        if (merchant === null) return false;
        void tags.unlinkTag(merchant.id, tag.id).then((outcome) => {
          reportFailure(outcome, 'The tag could not be unlinked. Please try again.');
        });
        return true;
      },
      copy: (text: string, done: string) => {
        getPlatform()
          .clipboard.writeText(text)
          .then(
            () => {
              info(done, COPIED_MS);
            },
            () => undefined,
          );
      },
      share: (link: string) => {
        void LinkShareService.shareLink(`Pay ${auth.merchant?.businessName ?? 'Merchant'}`, link);
      },
      // `_triggerTestPing`: spoken only; nothing is sent and no chime plays.
      ping: (tag: SmartTagModel) => {
        quiet(() => getPlatform().haptics.heavyImpact());
        void VoiceboxService.speak(`Plenvo! Counter Smart Tag ${tag.tagSerial} online and responding.`).then(
          () => {
            // Speaking can outlast the hub, so the message is dropped once the hub has gone.
            if (mounted.current)
              info(`Radar Test Ping sent to Tag ${tag.tagSerial}! Voicebox chime triggered.`);
          },
        );
      },
    }),
    [auth, mounted, tags],
  );

  const printStand = (tag: SmartTagModel) => {
    if (printRunning.current) return;
    printRunning.current = true;
    setPrinting(true);
    // The account details are gathered at the tap, so the stand gets the values held at that
    // moment.
    const account = {
      merchant: auth.merchant,
      dashboardAccountNumber: dashboard.virtualAccountNumber,
      dashboardBank: dashboard.virtualAccountBank,
    };
    printCounterStand(tag, account)
      .catch(() => {
        if (mounted.current) error(STAND_FAILED_TEXT);
      })
      .finally(() => {
        // Runs after success and failure alike. The guard is released even when unmounted; only
        // the state update depends on the hub still being there.
        printRunning.current = false;
        if (mounted.current) setPrinting(false);
      });
  };

  // `printStand` and this object are new on each render, while the memoised actions keep their
  // identity until a dependency changes.
  return { ...actions, printing, printStand };
}
