/** The one failure type of backend calls. `message` is the text meant for the user. */
export class ApiException extends Error {
  override name = 'ApiException';
  /** The HTTP status of a refused reply; null when no reply came (transport failure, refused path). */
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.status = status;
  }

  override toString(): string {
    return 'ApiException: ' + this.message;
  }
}

/**
 * The text a state holder keeps for a caught failure: the text form of an `ApiException`
 * ("ApiException: …"), the message of any other error.
 */
export function messageOf(e: unknown): string {
  if (e instanceof ApiException) return e.toString();
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return String(e);
}

/**
 * How a screen shows a failure: `'stripped'` drops a leading "ApiException: " or "Exception: ",
 * `'as-text'` keeps the text form `messageOf` gives. Each screen names the form it uses.
 */
export type ErrorTextForm = 'stripped' | 'as-text';

/** The text a screen shows for a caught failure, or for a failure text a state holder kept. */
export function errorText(e: unknown, form: ErrorTextForm): string {
  const text = messageOf(e);
  if (form === 'as-text') return text;
  for (const prefix of ['ApiException: ', 'Exception: ']) {
    if (text.startsWith(prefix)) return text.slice(prefix.length);
  }
  return text;
}
