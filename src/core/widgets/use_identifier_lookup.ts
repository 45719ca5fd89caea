import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../navigation/use_mounted.ts';
import { getPlatform } from '../platform/index.ts';

/** How a lookup ends: whom the identifier names, or the text that says why no one. */
export type IdentifierLookupResult<R> = { readonly recipient: R | null; readonly error: string | null };

export type IdentifierLookupOptions<R> = {
  /** Asks who the (trimmed) identifier names; null when there is nothing to show. */
  readonly lookUp: (identifier: string) => Promise<IdentifierLookupResult<R> | null>;
  /** Identifiers shorter than this (after trimming) are not looked up. */
  readonly minLength: number;
  /** Told of every new identifier, as typed or pasted. */
  readonly onIdentifier?: (text: string) => void;
  /** Told when a lookup found someone, with the trimmed identifier it was made for. */
  readonly onFound?: (recipient: R, identifier: string) => void;
};

/** The pause after the last key before the typed identifier is looked up. */
const LOOKUP_DELAY_MS = 350;

/**
 * A typed identifier (an @tag, an e-mail, an account id) and whom it names. It is looked up 350 ms
 * after the last key, at once when pasted or asked for. The recipient shown is the one the
 * identifier on screen names: an edit drops it, and only the newest lookup's answer lands.
 */
export function useIdentifierLookup<R>(options: IdentifierLookupOptions<R>) {
  const mounted = useMounted();
  const [identifier, setIdentifierState] = useState('');
  const [isResolving, setIsResolving] = useState(false);
  const [recipient, setRecipientState] = useState<R | null>(null);
  const [error, setError] = useState<string | null>(null);
  const identifierNow = useRef('');
  const recipientNow = useRef<R | null>(null);
  const lookups = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const optionsNow = useRef(options);
  useEffect(() => {
    optionsNow.current = options;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const setRecipient = useCallback((next: R | null) => {
    recipientNow.current = next;
    setRecipientState(next);
  }, []);

  const resolve = useCallback(
    async (typed?: string): Promise<R | null> => {
      const id = (typed ?? identifierNow.current).trim();
      const lookup = ++lookups.current;
      const { lookUp, minLength } = optionsNow.current;
      if (id.length < minLength) {
        setRecipient(null);
        setError(null);
        setIsResolving(false);
        return null;
      }
      setIsResolving(true);
      setError(null);
      const result = await lookUp(id);
      // Read afresh: the screen may have closed during the await.
      if (!mounted.current || lookup !== lookups.current) return null;
      if (result === null) {
        setIsResolving(false);
        return null;
      }
      setRecipient(result.recipient);
      setError(result.error);
      setIsResolving(false);
      if (result.recipient !== null) optionsNow.current.onFound?.(result.recipient, id);
      return result.recipient;
    },
    [mounted, setRecipient],
  );

  /** A new identifier: whoever the earlier one named is not who this one names. */
  const takeIdentifier = useCallback(
    (text: string) => {
      identifierNow.current = text;
      setIdentifierState(text);
      lookups.current++;
      setRecipient(null);
      setError(null);
      setIsResolving(false);
      optionsNow.current.onIdentifier?.(text);
    },
    [setRecipient],
  );

  const onChanged = useCallback(
    (text: string) => {
      takeIdentifier(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void resolve(text);
      }, LOOKUP_DELAY_MS);
    },
    [resolve, takeIdentifier],
  );

  const paste = useCallback(async () => {
    const text = (await getPlatform().clipboard.readText()).trim();
    if (text === '' || !mounted.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    takeIdentifier(text);
    void resolve(text);
  }, [mounted, resolve, takeIdentifier]);

  return {
    identifier,
    /** The identifier as typed now, for work that runs after an await. */
    currentIdentifier: useCallback(() => identifierNow.current, []),
    currentRecipient: useCallback(() => recipientNow.current, []),
    isResolving,
    recipient,
    error,
    onChanged,
    paste,
    resolve,
  };
}
