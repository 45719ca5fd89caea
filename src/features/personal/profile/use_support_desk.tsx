import { useEffect, useState } from 'react';
import { log } from '../../../core/log.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { messageOf, stripExceptionPrefix } from '../../../core/services/api_exception.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { snackColors } from '../../../core/widgets/index.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { copyWithNotice } from './profile_clipboard.ts';
import { ProfileSettings } from './profile_settings.ts';
import { postProfileRequest } from './profile_request.ts';
import { SupportTicketSheet } from './support_ticket_sheet.tsx';
import {
  DISPUTES_PATH,
  TICKET_REFUSED_FALLBACK_TEXT,
  TICKET_UNCONFIRMED_TEXT,
  ticketId,
  ticketLoggedText,
  ticketRecord,
  ticketRequestBody,
  type TicketInput,
} from './support_values.ts';

const TAG = '[Support]';

const green = { color: snackColors.personalSuccess };
const red = { color: snackColors.error };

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
   * ticket the desk does not have. Answers whether it was taken.
   */
  const fileTicket = async (input: TicketInput, closeSheet: () => void): Promise<boolean> => {
    const id = ticketId(Date.now());
    const outcome = await postProfileRequest(ApiService, DISPUTES_PATH, ticketRequestBody(id, input), {
      refused: TICKET_REFUSED_FALLBACK_TEXT,
      unconfirmed: TICKET_UNCONFIRMED_TEXT,
    });
    if (!outcome.ok) {
      if (isShown()) void showSnackBar(stripExceptionPrefix(outcome.text), red);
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
    if (isShown()) void showSnackBar(ticketLoggedText(id), green);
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
