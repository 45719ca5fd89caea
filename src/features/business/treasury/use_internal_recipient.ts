import { useCallback, useState } from 'react';
import { getPlatform } from '../../../core/platform/index.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { useIdentifierLookup } from '../../../core/widgets/use_identifier_lookup.ts';
import { MIN_IDENTIFIER_LENGTH, lookUpInternalRecipient, type InternalRecipient } from '../payouts/index.ts';
import type { SendFields } from './use_send_form.ts';

export type InternalIdMode = 'TAG' | 'EMAIL' | 'UID';

/** The treasury reads the recipient's id from `id` alone. */
const ID_KEYS = ['id'] as const;

/**
 * The internal route's recipient: the identifier as typed, and whom it names. Every edit goes into
 * the send tab's account field at once and is looked up 350 ms after the last key. The recipient
 * shown is the one the identifier on screen names: an edit drops it, and only the newest lookup's
 * answer lands. A found recipient's name goes into the send tab's name field.
 */
export function useInternalRecipient(api: ApiClient, updateSend: (patch: Partial<SendFields>) => void) {
  const [internalIdMode, setMode] = useState<InternalIdMode>('TAG');
  const lookup = useIdentifierLookup<InternalRecipient>({
    lookUp: (id) => lookUpInternalRecipient(api, id, { idKeys: ID_KEYS }),
    minLength: MIN_IDENTIFIER_LENGTH,
    onIdentifier: (text) => {
      updateSend({ account: text.trim() });
    },
    onFound: (found, id) => {
      updateSend({ beneficiaryName: found.name, account: id });
    },
  });

  const chooseMode = useCallback((mode: InternalIdMode) => {
    void getPlatform().haptics.selectionClick();
    setMode(mode);
  }, []);

  return {
    internalIdMode,
    chooseMode,
    identifier: lookup.identifier,
    /** The identifier as typed now, for work that runs after an await. */
    currentIdentifier: lookup.currentIdentifier,
    currentRecipient: lookup.currentRecipient,
    isResolving: lookup.isResolving,
    recipient: lookup.recipient,
    lookupError: lookup.error,
    onInternalRecipientChanged: lookup.onChanged,
    pasteRecipient: lookup.paste,
    resolveInternalRecipient: lookup.resolve,
  };
}

export type InternalRecipientState = ReturnType<typeof useInternalRecipient>;
