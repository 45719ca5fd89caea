import { Routes } from '../../../../core/api/routes/index.ts';
import { useCallback, useMemo, useRef, useState } from 'react';
import { asList, asMap, isMap, type JsonMap } from '../../../../core/models/json_read.ts';
import { showSnackBar, useMounted } from '../../../../core/navigation/index.ts';
import { errorText } from '../../../../core/services/api_exception.ts';
import { ApiService } from '../../../../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../../core/widgets/snack_colors.ts';
import {
  freezeDoneText,
  limitsSavedText,
  TAG_LINK_UNCONFIRMED_TEXT,
  linkedText,
  tagIdOf,
  type PersonalTag,
  type TagType,
} from './personal_tag_values.ts';

export type LinkRequest = { serial: string; tagType: TagType; nickname: string };

export type PersonalTags = {
  /** A load, a link or a limits save is running: the list shows its spinner. */
  isLoading: boolean;
  tags: readonly PersonalTag[];
  /** A link is on its way; another waits until it ends. */
  isLinking: boolean;
  isFreezing: (tagId: string) => boolean;
  isSavingLimits: (tagId: string) => boolean;
  loadTags: () => Promise<void>;
  toggleFreeze: (tagId: string, wasFrozen: boolean) => Promise<void>;
  linkTag: (request: LinkRequest) => Promise<void>;
  saveLimits: (tag: PersonalTag, dailyLimit: number, noPinLimit: number) => Promise<void>;
};

/** The failure of a call whose 2xx reply said `success: false`. */
class RefusedReply extends Error {}

/** Sends `call`; a reply with `success: false` fails it with its message, or `fallback`. */
async function accepted(call: Promise<unknown>, fallback: string): Promise<void> {
  const reply = asMap(await call);
  if (reply?.success !== false) return;
  const message = typeof reply.message === 'string' ? reply.message.trim() : '';
  throw new RefusedReply(message === '' ? fallback : message);
}

/** A set with `id` added or taken out, for a state update. */
function withId(set: ReadonlySet<string>, id: string, present: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

function success(text: string): void {
  void showSnackBar(text, 'personalSuccess');
}

/** Failures show as their text form, "ApiException: " included. */
function failure(e: unknown): void {
  void showSnackBar(e instanceof RefusedReply ? e.message : errorText(e, 'as-text'), 'error');
}

/**
 * The personal tag list and its changes. The list lives with the screen; each change reports what the
 * backend answered and reloads the list after a success. A second tap on a change still running is
 * ignored. Replies that arrive after the screen closed change nothing and show nothing.
 */
export function usePersonalTags(): PersonalTags {
  const mounted = useMounted();
  const [tags, setTags] = useState<readonly PersonalTag[]>([]);
  const [busyCount, setBusyCount] = useState(0);
  const [isLinking, setIsLinking] = useState(false);
  // One key per tag the person links, kept across the retry of one whose answer was lost.
  const [intents] = useState(() => new PaymentIntents());
  const [freezing, setFreezing] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const running = useRef({
    loads: 0,
    linking: false,
    freezing: new Set<string>(),
    saving: new Set<string>(),
  });

  const shown = useCallback(() => mounted.current, [mounted]);
  const begin = useCallback(() => {
    setBusyCount((n) => n + 1);
  }, []);
  const end = useCallback(() => {
    if (shown()) setBusyCount((n) => Math.max(0, n - 1));
  }, [shown]);

  const loadTags = useCallback(async () => {
    const load = ++running.current.loads;
    begin();
    try {
      const reply = asMap(await ApiService.call(Routes.userTags));
      // Only the newest load is drawn; a reply that is not a map or a list keeps what is shown.
      if (!shown() || reply === null || load !== running.current.loads) return;
      if (reply.tags === undefined || reply.tags === null) {
        setTags([]);
        return;
      }
      const list = asList(reply.tags);
      if (list !== null) setTags(list.filter((entry): entry is JsonMap => isMap(entry)));
    } catch {
      // A failed load keeps the list it had.
    } finally {
      end();
    }
  }, [begin, end, shown]);

  const toggleFreeze = useCallback(
    async (tagId: string, wasFrozen: boolean) => {
      const inFlight = running.current.freezing;
      if (inFlight.has(tagId)) return;
      inFlight.add(tagId);
      setFreezing((s) => withId(s, tagId, true));
      try {
        const fallback = wasFrozen ? 'The tag could not be unfrozen.' : 'The tag could not be frozen.';
        await accepted(ApiService.call(Routes.userTagFreeze, { params: { id: tagId } }), fallback);
        if (!shown()) return;
        success(freezeDoneText(wasFrozen));
        await loadTags();
      } catch (e) {
        if (shown()) failure(e);
      } finally {
        inFlight.delete(tagId);
        if (shown()) setFreezing((s) => withId(s, tagId, false));
      }
    },
    [loadTags, shown],
  );

  const linkTag = useCallback(
    async ({ serial, tagType, nickname }: LinkRequest) => {
      if (running.current.linking) return;
      running.current.linking = true;
      setIsLinking(true);
      begin();
      try {
        const label = nickname.trim();
        const body = { serialOrUid: serial, tagType, label: label === '' ? null : label };
        const outcome = await postMoney(ApiService, intents, Routes.userTagLink, body, {
          unconfirmedText: () => TAG_LINK_UNCONFIRMED_TEXT,
        });
        if (!shown()) return;
        if (outcome.status === 'refused') {
          const reason = outcome.message.trim();
          void showSnackBar(reason === '' ? 'The tag could not be linked.' : reason, 'error');
          return;
        }
        // Linked, or perhaps linked: either way the list shows what the backend holds.
        if (outcome.status === 'accepted') success(linkedText(tagType));
        else void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        await loadTags();
      } catch (e) {
        if (shown()) failure(e);
      } finally {
        running.current.linking = false;
        if (shown()) setIsLinking(false);
        end();
      }
    },
    [begin, end, intents, loadTags, shown],
  );

  const saveLimits = useCallback(
    async (tag: PersonalTag, dailyLimit: number, noPinLimit: number) => {
      const tagId = tagIdOf(tag);
      const inFlight = running.current.saving;
      if (inFlight.has(tagId)) return;
      inFlight.add(tagId);
      setSaving((s) => withId(s, tagId, true));
      begin();
      try {
        const body = { dailyLimit, noPinLimit };
        await accepted(
          ApiService.call(Routes.userTagLimits, { params: { id: tagId }, body }),
          'The limits could not be saved.',
        );
        if (!shown()) return;
        success(limitsSavedText(dailyLimit, noPinLimit));
        await loadTags();
      } catch (e) {
        if (shown()) failure(e);
      } finally {
        inFlight.delete(tagId);
        if (shown()) setSaving((s) => withId(s, tagId, false));
        end();
      }
    },
    [begin, end, loadTags, shown],
  );

  return useMemo(
    () => ({
      isLoading: busyCount > 0,
      tags,
      isLinking,
      isFreezing: (tagId: string) => freezing.has(tagId),
      isSavingLimits: (tagId: string) => saving.has(tagId),
      loadTags,
      toggleFreeze,
      linkTag,
      saveLimits,
    }),
    [busyCount, tags, isLinking, freezing, saving, loadTags, toggleFreeze, linkTag, saveLimits],
  );
}
