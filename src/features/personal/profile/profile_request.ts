import { asMap, nonBlank, type JsonMap } from '../../../core/models/json_read.ts';
import { ApiException, errorText } from '../../../core/services/api_exception.ts';

/** How a request of the profile's pages ended: accepted, or the failure's text as the page shows it. */
export type ProfileRequestOutcome = { ok: true; reply: JsonMap } | { ok: false; text: string };

export type ProfileRequestTexts = {
  /** A refusal that gave no reason of its own. */
  refused: string;
  /** A 2xx reply that could not be read, so the outcome is not known. */
  unconfirmed: string;
};

/**
 * Sends one request and reads the answer: only a JSON object that does not say `success: false` is
 * accepted. A refusal is given in its text form ("ApiException: " and the backend's message); a
 * failure in transport as the client reported it. Never throws.
 */
export function profileRequest(
  send: () => Promise<unknown>,
  texts: ProfileRequestTexts,
): Promise<ProfileRequestOutcome> {
  return readProfileReply(send, texts);
}

async function readProfileReply(
  send: () => Promise<unknown>,
  texts: ProfileRequestTexts,
): Promise<ProfileRequestOutcome> {
  let value: unknown;
  try {
    value = await send();
  } catch (e) {
    return { ok: false, text: errorText(e, 'as-text') };
  }
  const reply = asMap(value);
  if (reply === null) return { ok: false, text: texts.unconfirmed };
  if (reply.success === false) {
    return { ok: false, text: new ApiException(nonBlank(reply.message) ?? texts.refused).toString() };
  }
  return { ok: true, reply };
}
