import { log } from '../log.ts';

const ERROR_TAG = '[Uncaught Error]';
const REJECTION_TAG = '[Unhandled Rejection]';
/** Enough of a failure's text to recognise it; a long text may carry data that has no place in a log. */
const MAX_DETAIL = 200;

function describe(reason: unknown): string {
  const text =
    reason instanceof Error
      ? `${reason.name}: ${reason.message}`
      : typeof reason === 'string'
        ? reason
        : typeof reason;
  return text.length > MAX_DETAIL ? text.slice(0, MAX_DETAIL) + '…' : text;
}

/**
 * Failures nobody caught (a print dialog that rejects, a handler that throws) end here: one tagged line
 * in the debug log, nothing shown to the user, and the browser's own report suppressed.
 * Answers the function that removes the hooks again.
 */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    const error: unknown = event.error;
    log.debug(ERROR_TAG, describe(error ?? event.message));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    const reason: unknown = event.reason;
    log.debug(REJECTION_TAG, describe(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
