import { useCallback, useEffect, useRef, useState } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { LinkShareService } from '../../../core/services/link_share_service.ts';
import { PaymentIntents } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { PaymentLinkModel } from './payment_link_model.ts';
import { loadPaymentLinks, revokePaymentLink } from './payment_link_requests.ts';
import {
  REVOKED_TEXT,
  reminderMessage,
  reminderSentText,
  reminderShare,
  systemSheetShare,
  whatsAppShare,
  type ShareRequest,
} from './payment_link_values.ts';

export type PaymentLinks = {
  /** In list order; a new link first. */
  links: readonly PaymentLinkModel[];
  /** A link the backend registered; one already listed under its id gives way to it. */
  addFirst: (link: PaymentLinkModel) => void;
  /** Loads the list from the backend again, after an answer that could not be read. */
  reload: () => void;
  /** Ids whose revocation is on its way; their revoke button waits. */
  revoking: ReadonlySet<string>;
  revoke: (id: string) => Promise<void>;
  copyLink: (link: PaymentLinkModel, confirmation: string) => Promise<void>;
  shareToWhatsApp: (link: PaymentLinkModel) => void;
  shareViaSystemSheet: (link: PaymentLinkModel) => void;
  sendReminder: (link: PaymentLinkModel) => Promise<void>;
  preview: (link: PaymentLinkModel) => void;
};

function share(request: ShareRequest): void {
  void LinkShareService.shareLink(request.title, request.url, { subject: request.subject });
}

/** The links of this visit: loaded once when the screen opens, then changed by generation and revocation. */
export function usePaymentLinks(api: ApiClient, paymentSite: string): PaymentLinks {
  const mounted = useMounted();
  const shown = useCallback(() => mounted.current, [mounted]);
  const [links, setLinksState] = useState<readonly PaymentLinkModel[]>([]);
  const linksNow = useRef<readonly PaymentLinkModel[]>([]);
  const [revoking, setRevoking] = useState<ReadonlySet<string>>(new Set());
  // One key per revocation the merchant means, kept across the retry of one whose answer was lost.
  const [intents] = useState(() => new PaymentIntents());

  const setLinks = useCallback((next: readonly PaymentLinkModel[]) => {
    linksNow.current = next;
    setLinksState(next);
  }, []);

  const load = useCallback(
    async (live: () => boolean) => {
      const rows = await loadPaymentLinks(api, paymentSite);
      if (!live() || rows.length === 0) return;
      // Links issued while the load was on its way stay, as the device has them; a reply that was
      // read before they were made would otherwise hide them until the next visit. A link the reply
      // lists is shown as the backend has it.
      const ids = new Set(rows.map((r) => r.id));
      setLinks([...linksNow.current.filter((l) => !ids.has(l.id)), ...rows]);
    },
    [api, paymentSite, setLinks],
  );

  useEffect(() => {
    let live = true;
    void load(() => live);
    return () => {
      live = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    void load(shown);
  }, [load, shown]);

  const addFirst = useCallback(
    (link: PaymentLinkModel) => {
      setLinks([link, ...linksNow.current.filter((l) => l.id !== link.id)]);
    },
    [setLinks],
  );

  const revoke = useCallback(
    async (id: string) => {
      setRevoking((ids) => new Set(ids).add(id));
      const outcome = await revokePaymentLink(api, intents, id);
      if (!shown()) return;
      setRevoking((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
      if (!outcome.ok) {
        if (!outcome.unconfirmed) {
          void showSnackBar(outcome.message, 'error', { durationMs: 4000 });
          return;
        }
        // The link may be revoked after all: the list shows what the backend holds.
        void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        reload();
        return;
      }
      const at = linksNow.current.findIndex((l) => l.id === id);
      const found = linksNow.current[at];
      if (found) setLinks(linksNow.current.map((l, i) => (i === at ? found.copyWith() : l)));
      void showSnackBar(REVOKED_TEXT, 'info', { durationMs: 4000 });
    },
    [api, intents, reload, shown, setLinks],
  );

  const copyLink = useCallback(
    async (link: PaymentLinkModel, confirmation: string) => {
      await copyWithNotice(link.linkUrl, confirmation, {
        tone: 'info',
        durationMs: 4000,
        isShown: shown,
      });
    },
    [shown],
  );

  const sendReminder = useCallback(
    async (link: PaymentLinkModel) => {
      try {
        await getPlatform().clipboard.writeText(reminderMessage(link));
      } catch {
        // The share sheet below still carries the whole message.
      }
      if (shown()) {
        void showSnackBar(reminderSentText(link), 'info', { durationMs: 4000 });
      }
      share(reminderShare(link));
    },
    [shown],
  );

  return {
    links,
    addFirst,
    reload,
    revoking,
    revoke,
    copyLink,
    shareToWhatsApp: (link) => {
      share(whatsAppShare(link));
    },
    shareViaSystemSheet: (link) => {
      share(systemSheetShare(link));
    },
    sendReminder,
    preview: (link) => {
      void LinkShareService.openInBrowser(link.linkUrl);
    },
  };
}
