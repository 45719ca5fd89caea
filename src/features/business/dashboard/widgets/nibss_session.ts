import { Routes } from '../../../../core/api/routes/index.ts';
import { asMap, optStr } from '../../../../core/models/json_read.ts';
import { errorText } from '../../../../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../../../../core/services/api_service.ts';

/** What the session check needs of the backend client. */
export type SessionApi = Pick<ApiClient, 'call'>;

export type SessionCheck =
  | { readonly kind: 'settled'; readonly sessionId: string }
  | { readonly kind: 'pending'; readonly sessionId: string }
  | { readonly kind: 'failed'; readonly message: string };

export const SESSION_NOT_CONFIRMED_TEXT = 'The transfer could not be confirmed. Please check the Session ID.';

/**
 * Asks the backend whether the interbank transfer of `sessionId` has settled into the merchant's
 * wallet. Only a reply that says so counts as settled; a refusal or a failed call is reported with
 * the backend's (or the connection's) own words.
 */
export async function checkNibssSession(
  sessionId: string,
  api: SessionApi = ApiService,
): Promise<SessionCheck> {
  try {
    const reply = asMap(await api.call(Routes.nibssSession, { params: { sessionId } }));
    const data = reply?.success === true ? asMap(reply.data) : null;
    const status = data ? (optStr(data, 'status') ?? '').toUpperCase() : '';
    if (status === 'SETTLED') return { kind: 'settled', sessionId };
    if (status === 'PENDING' || status === 'PROCESSING') return { kind: 'pending', sessionId };
    return {
      kind: 'failed',
      message: (reply ? optStr(reply, 'message') : null) ?? SESSION_NOT_CONFIRMED_TEXT,
    };
  } catch (e) {
    return { kind: 'failed', message: errorText(e, 'stripped') };
  }
}
