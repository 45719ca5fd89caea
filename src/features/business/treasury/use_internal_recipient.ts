import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { MIN_IDENTIFIER_LENGTH, lookUpInternalRecipient, type InternalRecipient } from '../payouts/index.ts';
import type { SendFields } from './use_send_form.ts';

export type InternalIdMode = 'TAG' | 'EMAIL' | 'UID';

const LOOKUP_DELAY_MS = 350;

/** The treasury reads the recipient's id from `id` alone. */
const ID_KEYS = ['id'] as const;

/**
 * The internal route's recipient: the identifier as typed, and whom it names. Every edit goes into
 * the send tab's account field at once and is looked up 350 ms after the last key. The recipient
 * shown is the one the identifier on screen names: an edit drops it, and only the newest lookup's
 * answer lands. A found recipient's name goes into the send tab's name field.
 */
export function useInternalRecipient(api: ApiClient, updateSend: (patch: Partial<SendFields>) => void) {
  const mounted = useMounted();
  /** Read afresh at each check: the screen may have closed during any await. */
  const shown = useCallback(() => mounted.current, [mounted]);
  const [internalIdMode, setMode] = useState<InternalIdMode>('TAG');
  const [identifier, setIdentifierState] = useState('');
  const [isResolving, setIsResolving] = useState(false);
  const [recipient, setRecipientState] = useState<InternalRecipient | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const identifierNow = useRef('');
  const recipientNow = useRef<InternalRecipient | null>(null);
  const lookups = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const setRecipient = useCallback((next: InternalRecipient | null) => {
    recipientNow.current = next;
    setRecipientState(next);
  }, []);

  const resolveInternalRecipient = useCallback(
    async (typed?: string): Promise<InternalRecipient | null> => {
      const id = (typed ?? identifierNow.current).trim();
      const lookup = ++lookups.current;
      if (id.length < MIN_IDENTIFIER_LENGTH) {
        setRecipient(null);
        setLookupError(null);
        setIsResolving(false);
        return null;
      }
      setIsResolving(true);
      setLookupError(null);
      const result = await lookUpInternalRecipient(api, id, { idKeys: ID_KEYS });
      if (!shown() || lookup !== lookups.current || result === null) return null;
      setRecipient(result.recipient);
      setLookupError(result.error);
      setIsResolving(false);
      if (result.recipient !== null) updateSend({ beneficiaryName: result.recipient.name, account: id });
      return result.recipient;
    },
    [api, shown, setRecipient, updateSend],
  );

  /** A new identifier: whoever the earlier one named is not who this one names. */
  const takeIdentifier = useCallback(
    (text: string) => {
      identifierNow.current = text;
      setIdentifierState(text);
      lookups.current++;
      setRecipient(null);
      setLookupError(null);
      setIsResolving(false);
      updateSend({ account: text.trim() });
    },
    [setRecipient, updateSend],
  );

  const onInternalRecipientChanged = useCallback(
    (text: string) => {
      takeIdentifier(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void resolveInternalRecipient(text);
      }, LOOKUP_DELAY_MS);
    },
    [resolveInternalRecipient, takeIdentifier],
  );

  const pasteRecipient = useCallback(async () => {
    const text = (await getPlatform().clipboard.readText()).trim();
    if (text === '' || !shown()) return;
    if (timer.current !== null) clearTimeout(timer.current);
    takeIdentifier(text);
    void resolveInternalRecipient(text);
  }, [shown, resolveInternalRecipient, takeIdentifier]);

  const chooseMode = useCallback((mode: InternalIdMode) => {
    void getPlatform().haptics.selectionClick();
    setMode(mode);
  }, []);

  return {
    internalIdMode,
    chooseMode,
    identifier,
    /** The identifier as typed now, for work that runs after an await. */
    currentIdentifier: () => identifierNow.current,
    currentRecipient: () => recipientNow.current,
    isResolving,
    recipient,
    lookupError,
    onInternalRecipientChanged,
    pasteRecipient,
    resolveInternalRecipient,
  };
}

export type InternalRecipientState = ReturnType<typeof useInternalRecipient>;
