/*
 * Declares the merchant's tag calls, each marked with the `business` side in its route options.
 * Listing and linking name the merchant, and later changes address one tag through `:id` in the
 * path. Assign, update and status share one reply shape that carries a record.
 */
import { route } from '../route.ts';
import type { MessageReply, WireRecord } from './wire.ts';

/** The merchant's smart tags: the list, linking a serial, and each tag's nickname, status and unlink. */

export type BusinessTagAssignBody = { merchantId: string; tagSerial: string };
export type BusinessTagUpdateBody = { locationLabel: string };
export type BusinessTagStatusBody = { status: string };
export type BusinessTagUnlinkBody = { merchantId: string };

type BusinessTagReply = { success: boolean; message: string; data: WireRecord };

/**
 * Unlink answers with `MessageReply` rather than `BusinessTagReply`, so callers cannot count on a
 * `data` record there as they can after a status change.
 */
export const businessTagsRoutes = {
  businessTags: route('GET', '/tags', { side: 'business' })
    .query<{ merchantId: string }>()
    .reply<{ success: boolean; data: readonly WireRecord[] }>(),
  businessTagAssign: route('POST', '/tags/assign', { side: 'business' })
    .body<BusinessTagAssignBody>()
    .reply<BusinessTagReply>(),
  businessTagUpdate: route('POST', '/api/tags/:id/update', { side: 'business' })
    .body<BusinessTagUpdateBody>()
    .reply<BusinessTagReply>(),
  businessTagStatus: route('POST', '/api/tags/:id/status', { side: 'business' })
    .body<BusinessTagStatusBody>()
    .reply<BusinessTagReply>(),
  businessTagUnlink: route('POST', '/api/tags/:id/unlink', { side: 'business' })
    .body<BusinessTagUnlinkBody>()
    .reply<MessageReply>(),
} as const;
