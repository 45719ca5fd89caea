import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useState } from 'react';
import { log } from '../../../core/log.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { errorText, messageOf } from '../../../core/services/api_exception.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { PaymentIntents, paymentIntentOf, postMoney } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { copyWithNotice } from './profile_clipboard.ts';
import { ProfileSettings } from './profile_settings.ts';
import { SupportTicketSheet } from './support_ticket_sheet.tsx';
import {
  TICKET_REFUSED_FALLBACK_TEXT,
  TICKET_UNCONFIRMED_TEXT,
  ticketId,
  ticketLoggedText,
  ticketRecord,
  ticketRequestBody,
  type TicketInput,
} from './support_values.ts';

const TAG = '[Support]';

function selectionClick(): void {
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined);
}

/** The help desk's tab, its tickets on this device, the request sheet and the contact copies. */
export function useSupportDesk() {
  const wallet = useRead(WalletProvider);
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const [activeTab, setActiveTabState] = useState(0);
  const [localTickets, setLocalTickets] = useState<readonly JsonMap[]>([]);
  const [intents] = useState(() => new PaymentIntents());
  /** The number of each ticket whose filing is not yet answered for good, by what it says. */
  const [pendingIds] = useState(() => new Map<string, string>());

  /** Shows the tickets stored here, then reloads the wallet, whose dispute list this does not fetch. */
  const showTickets = (tickets: readonly JsonMap[]): void => {
    setLocalTickets(tickets);
    void wallet.loadWallet();
  };

  const loadTicketsAndDisputes = async (): Promise<void> => {
    const tickets = await StorageService.getSupportTickets();
    if (isShown()) showTickets(tickets);
  };

  // The same load when the desk opens, not waited for.
  useEffect(() => {
    let shown = true;
    void StorageService.getSupportTickets().then((tickets) => {
      if (!shown) return;
      setLocalTickets(tickets);
      void wallet.loadWallet();
    });
    return () => {
      shown = false;
    };
  }, [wallet]);

  const setActiveTab = (index: number): void => {
    selectionClick();
    setActiveTabState(index);
  };

  /**
   * Posts the request and keeps the ticket only once the backend took it, so the list never shows a
   * ticket the desk does not have. One ticket the person means is one request: its number and its
   * idempotency key are kept across the retry after an answer that could not be read, so the desk
   * logs it once. Answers whether it was taken.
   */
  const fileTicket = async (input: TicketInput, closeSheet: () => void): Promise<boolean> => {
    const intent = paymentIntentOf(Routes.userDisputeFile.path, input);
    const id = pendingIds.get(intent) ?? ticketId(Date.now());
    pendingIds.set(intent, id);
    const outcome = await postMoney(
      ApiService,
      intents,
      Routes.userDisputeFile,
      ticketRequestBody(id, input),
      {
        intent,
        unconfirmedText: () => TICKET_UNCONFIRMED_TEXT,
      },
    );
    if (outcome.status !== 'unconfirmed') pendingIds.delete(intent);
    if (outcome.status === 'unconfirmed') {
      // The ticket may be logged: the disputes list shows what the desk holds.
      if (isShown()) void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
      void wallet.loadWallet();
      return false;
    }
    if (outcome.status === 'refused') {
      const reason = outcome.reply === null ? errorText(outcome.message, 'stripped').trim() : outcome.message;
      if (isShown()) void showSnackBar(reason === '' ? TICKET_REFUSED_FALLBACK_TEXT : reason, 'error');
      return false;
    }
    try {
      await StorageService.saveSupportTicket(ticketRecord(id, input, new Date()));
    } catch (e) {
      log.warn(TAG, 'Could not keep the ticket on this device: ' + messageOf(e));
    }
    if (!isShown()) return true;
    closeSheet();
    await loadTicketsAndDisputes();
    setActiveTabState(1);
    if (isShown()) void showSnackBar(ticketLoggedText(id), 'personalSuccess');
    return true;
  };

  const openNewSupportTicketSheet = (isDispute: boolean): void => {
    selectionClick();
    void showModalBottomSheet<boolean>(
      (close) => (
        <SupportTicketSheet
          isDispute={isDispute}
          onSubmit={(input) =>
            fileTicket(input, () => {
              close();
            })
          }
        />
      ),
      { fullHeight: true },
    );
  };

  return {
    activeTab,
    setActiveTab,
    localTickets,
    openNewSupportTicketSheet,
    copySupportEmail: () =>
      copyWithNotice(ProfileSettings.supportEmail, 'Support email copied: ' + ProfileSettings.supportEmail, {
        isShown,
        durationMs: 4000,
      }),
    copySupportPhone: () =>
      copyWithNotice(
        ProfileSettings.supportPhoneDial,
        'Support line copied: ' + ProfileSettings.supportPhoneDisplay,
        {
          isShown,
          durationMs: 4000,
        },
      ),
  };
}
