import { Routes } from '../core/api/routes/index.ts';
import { log } from '../core/log.ts';
import { asList, asMap, type JsonMap } from '../core/models/json_read.ts';
import { SUSPENDED_TAG_STATUS, SmartTagModel } from '../core/models/smart_tag_model.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../core/services/money_post.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

/**
 * What a tag operation came to. `ignored`: another change of that tag (or another link) was still
 * running, so nothing was sent. `missing`: no tag of the list has that id. `refused`: the backend
 * said no. `failed`: no answer came (or the backend failed); `message` is its text ("ApiException:
 * …"), the backend's own reason for a refusal, or '' for the screen's own text. `unconfirmed`: a
 * link got no answer that could be read, so it may have been made (the list is loaded again, and the
 * same link asked again is the same request); `message` says so.
 */
export type TagOutcome =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly reason: 'ignored' | 'missing' | 'refused' | 'failed' | 'unconfirmed';
      readonly message: string;
    };

/** A link whose answer was lost, unreadable or a server failure. */
export const TAG_LINK_UNCONFIRMED_TEXT =
  'We could not confirm the tag link. It may have been made, so check your tags before you try again. Trying again cannot link it twice.';

const DONE: TagOutcome = { ok: true };
const IGNORED: TagOutcome = { ok: false, reason: 'ignored', message: '' };
const MISSING: TagOutcome = { ok: false, reason: 'missing', message: '' };

const TAG = '[Smart Tags]';

function replyMessage(reply: JsonMap | null): string {
  return typeof reply?.message === 'string' ? reply.message.trim() : '';
}

function failureOf(e: unknown): TagOutcome {
  const refused = e instanceof ApiException && e.status !== null && e.status >= 400 && e.status < 500;
  return { ok: false, reason: refused ? 'refused' : 'failed', message: messageOf(e) };
}

/**
 * The signed-in merchant's counter smart tags. Label, status and unlink draw their change at once and
 * roll it back when the backend refuses it, or load the list again when no answer came (or the backend
 * failed); one change per tag runs at a time, and one link.
 */
export class TagsProvider extends ChangeNotifier {
  /** In the order of the last reply, with local changes applied. */
  tags: readonly SmartTagModel[] = [];
  /** A load or a link is running. */
  isLoading = false;
  /** A link is running; a second one is ignored until it ends. */
  isLinking = false;

  /** Ids of the tags with a label, status or unlink request on its way. */
  private readonly changing = new Set<string>();
  /** Loads and links running now. */
  private running = 0;
  /** Renewed when another merchant signs in: work started before it no longer touches the list. */
  private session = 0;
  /** Loads are numbered; the reply of an older load than the one last applied is dropped. */
  private loads = 0;
  private applied = 0;
  /** Counts replacements of the whole list; a rollback never reaches across one. */
  private listVersion = 0;

  /** One key per link the merchant means, kept across the retry of one whose answer was lost. */
  private readonly intents = new PaymentIntents();
  /** The merchant whose tags were last asked for; a change left unconfirmed reloads them. */
  private tagsOf: string | null = null;

  constructor(private readonly api: ApiClient = ApiService) {
    super();
  }

  /** Forgets the tags of the merchant who signed out. */
  reset(): void {
    this.session += 1;
    this.tags = [];
    this.listVersion += 1;
    this.changing.clear();
    this.intents.clear();
    this.tagsOf = null;
    this.notifyListeners();
  }

  /** Whether a change of the tag is on its way (its buttons wait for it). */
  isChanging(tagId: string): boolean {
    return this.changing.has(tagId);
  }

  async fetchTags(merchantId: string): Promise<void> {
    this.tagsOf = merchantId;
    const load = ++this.loads;
    const session = this.session;
    this.begin();
    try {
      const reply = asMap(await this.api.call(Routes.businessTags, { query: { merchantId } }));
      if (reply?.success !== true || reply.data === undefined || reply.data === null) return;
      const list = asList(reply.data);
      if (list === null) return;
      // One malformed tag refuses the whole list, so the screen never shows half of it.
      const tags = list.map((entry) => SmartTagModel.fromJson(entry));
      if (session !== this.session || load < this.applied) return;
      this.tags = tags;
      this.applied = load;
      this.listVersion += 1;
    } catch (e) {
      log.debug(TAG, 'Load failed: ' + messageOf(e));
    } finally {
      this.end();
    }
  }

  /** Links the serial as given; on success the list is loaded again before this answers. */
  async linkTag(merchantId: string, tagSerial: string): Promise<TagOutcome> {
    if (this.isLinking) return IGNORED;
    const session = this.session;
    this.isLinking = true;
    this.begin();
    try {
      const outcome = await postMoney(
        this.api,
        this.intents,
        Routes.businessTagAssign,
        { merchantId, tagSerial },
        {
          accepts: (reply) => reply.success === true,
          unconfirmedText: () => TAG_LINK_UNCONFIRMED_TEXT,
          side: 'business',
        },
      );
      // Linked, or perhaps linked: either way the list shows what the backend holds.
      if (outcome.status !== 'refused' && session === this.session) await this.fetchTags(merchantId);
      if (outcome.status === 'accepted') return DONE;
      if (outcome.status === 'unconfirmed') {
        return { ok: false, reason: 'unconfirmed', message: outcome.message };
      }
      return {
        ok: false,
        reason: 'refused',
        message: outcome.reply === null ? outcome.message : replyMessage(outcome.reply),
      };
    } finally {
      this.isLinking = false;
      this.end();
    }
  }

  /** The tag's station nickname ("" clears it). A tag not in the list is relabelled on the backend only. */
  updateTagLocation(locationLabel: string, tagId: string): Promise<TagOutcome> {
    return this.change(
      tagId,
      () => this.api.call(Routes.businessTagUpdate, { params: { id: tagId }, body: { locationLabel } }),
      () => {
        const tag = this.find(tagId);
        return tag === null ? null : this.swap(tag, tag.copyWith({ locationLabel }));
      },
    );
  }

  /** "ACTIVE" becomes "SUSPENDED"; every other status becomes "ACTIVE". */
  toggleTagStatus(tagId: string): Promise<TagOutcome> {
    const tag = this.find(tagId);
    if (tag === null) return Promise.resolve(MISSING);
    const status = tag.isActive ? SUSPENDED_TAG_STATUS : 'ACTIVE';
    return this.change(
      tagId,
      () => this.api.call(Routes.businessTagStatus, { params: { id: tagId }, body: { status } }),
      () => this.swap(tag, tag.copyWith({ status })),
    );
  }

  /** The tag leaves the list at once and comes back where it was if the backend keeps it. */
  unlinkTag(merchantId: string, tagId: string): Promise<TagOutcome> {
    return this.change(
      tagId,
      () => this.api.call(Routes.businessTagUnlink, { params: { id: tagId }, body: { merchantId } }),
      () => {
        const at = this.tags.findIndex((t) => t.id === tagId);
        const removed = this.tags.filter((t) => t.id === tagId);
        if (removed.length === 0) return null;
        this.tags = this.tags.filter((t) => t.id !== tagId);
        return () => {
          if (this.tags.some((t) => t.id === tagId)) return;
          this.tags = [...this.tags.slice(0, at), ...removed, ...this.tags.slice(at)];
        };
      },
    );
  }

  private find(tagId: string): SmartTagModel | null {
    return this.tags.find((t) => t.id === tagId) ?? null;
  }

  private begin(): void {
    this.running += 1;
    this.isLoading = true;
    this.notifyListeners();
  }

  private end(): void {
    this.running -= 1;
    this.isLoading = this.running > 0;
    this.notifyListeners();
  }

  /** Puts `next` where `tag` stands; the undo puts `tag` back while `next` still stands there. */
  private swap(tag: SmartTagModel, next: SmartTagModel): () => void {
    this.tags = this.tags.map((t) => (t === tag ? next : t));
    return () => {
      this.tags = this.tags.map((t) => (t === next ? tag : t));
    };
  }

  /**
   * Draws the change at once (`draw` answers its undo, or null when there was nothing to draw), sends
   * the request, and undoes the change when the backend does not take it, unless the list was loaded
   * again meanwhile (then it holds the backend's state).
   */
  private async change(
    tagId: string,
    send: () => Promise<unknown>,
    draw: () => (() => void) | null,
  ): Promise<TagOutcome> {
    if (this.changing.has(tagId)) return IGNORED;
    const session = this.session;
    this.changing.add(tagId);
    const undo = draw();
    const version = this.listVersion;
    this.notifyListeners();

    let outcome: TagOutcome;
    try {
      const reply = asMap(await send());
      outcome =
        reply?.success === false ? { ok: false, reason: 'refused', message: replyMessage(reply) } : DONE;
    } catch (e) {
      outcome = failureOf(e);
    }
    if (session !== this.session) return outcome;
    this.changing.delete(tagId);
    if (!outcome.ok) {
      log.debug(TAG, 'Change refused or failed: ' + outcome.message);
      const merchantId = this.tagsOf;
      if (outcome.reason === 'failed' && merchantId !== null) {
        // No answer, or a server failure: the change may have been made, so the list shows what the
        // backend holds rather than the tag as it was.
        await this.fetchTags(merchantId);
      } else if (undo !== null && version === this.listVersion) {
        undo();
      }
    }
    this.notifyListeners();
    return outcome;
  }
}
