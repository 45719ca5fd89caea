/*
 * Drives `TagsProvider` against a scripted backend and checks how its list, flags and answers
 * follow each reply. Many cases load two tags first, then script the next reply or hold a route,
 * so that the state can be read while a request is still running. Loads keep the last good list
 * and let the newest request win. A link changes the list only through a reload, whereas label,
 * status and unlink changes are drawn at once and then kept, rolled back or replaced by the
 * backend's list. A refusal and a missing answer are told apart, because only the second leaves
 * the backend's state unknown.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ScriptedApi } from '../test/scripted_api.ts';
import { nextTurn } from '../test/settle.ts';
import { TAG_LINK_UNCONFIRMED_TEXT, TagsProvider } from './tags_provider.ts';

const MERCHANT = 'mch_1';

/**
 * `overrides` is spread last, so a case can replace one field, even with a wrong type: `tapCount:
 * '7'` is what makes a tag malformed below.
 */
function aTagJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'tag_1',
    tagUid: '04A1B2',
    tagSerial: 'VOR-LAG-001',
    dynamicUrl: '',
    ussdCode: '*347*8*001#',
    status: 'ACTIVE',
    tapCount: 5,
    merchantId: MERCHANT,
    locationLabel: 'Till 1',
    ...overrides,
  };
}

/**
 * The two tags differ where it matters: one is active and one suspended, so a toggle can be tried
 * in both directions, and the slash in the second id shows whether ids are encoded in paths. Both
 * keep the label "Till 1".
 */
const TWO_TAGS = {
  success: true,
  data: [aTagJson(), aTagJson({ id: 'tag/2', tagSerial: 'VOR-LAG-002', status: 'SUSPENDED' })],
};

/**
 * The status code separates the two failures. A 4xx such as this 404 is a definite no, so nothing
 * was changed; an exception without a status means that the request may or may not have taken
 * effect.
 */
const SAYS_NO = new ApiException('Tag not found', 404);
const UNREACHABLE = new ApiException('Network connection failed. Please check your internet connection.');

/** A holder whose list was loaded from `list`. */
async function loaded(api: ScriptedApi, list: unknown = TWO_TAGS): Promise<TagsProvider> {
  api.on('GET /tags', list);
  const holder = new TagsProvider(api);
  // This load counts as one `GET /tags` call. Later cases rely on that: a total of one means no
  // reload happened, and two means exactly one did.
  await holder.fetchTags(MERCHANT);
  return holder;
}

/**
 * Keeps just the fields the changes touch, in list order, so a comparison also catches a tag that
 * moved.
 */
const summary = (holder: TagsProvider) => holder.tags.map((t) => [t.id, t.status, t.locationLabel]);

describe('TagsProvider.fetchTags', () => {
  it('starts empty and idle, then holds the reply in its order, asking for this merchant', async () => {
    const api = new ScriptedApi();
    expect(new TagsProvider(api).tags).toEqual([]);
    const holder = await loaded(api);
    expect(summary(holder)).toEqual([
      ['tag_1', 'ACTIVE', 'Till 1'],
      ['tag/2', 'SUSPENDED', 'Till 1'],
    ]);
    expect(holder.isLoading).toBe(false);
    expect(api.callsTo('GET /tags')[0]).toMatchObject({ query: { merchantId: MERCHANT }, side: 'business' });
  });

  it('empties the list on an empty reply', async () => {
    const api = new ScriptedApi();
    const holder = await loaded(api);
    api.on('GET /tags', { success: true, data: [] });
    await holder.fetchTags(MERCHANT);
    expect(holder.tags).toEqual([]);
  });

  // A reply is taken whole or not at all. In the malformed case the first tag is sound, yet taking
  // it alone would leave one tag where two are expected.
  it.each<[string, unknown]>([
    ['success false', { success: false, data: [] }],
    ['no data', { success: true }],
    ['data that is not a list', { success: true, data: { id: 'x' } }],
    ['one malformed tag', { success: true, data: [aTagJson(), aTagJson({ tapCount: '7' })] }],
    ['a failed request', UNREACHABLE],
  ])('keeps the list it had after %s', async (_, reply) => {
    const api = new ScriptedApi();
    const holder = await loaded(api);
    api.on('GET /tags', reply);
    await holder.fetchTags(MERCHANT);
    expect(holder.tags.map((t) => t.id)).toEqual(['tag_1', 'tag/2']);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps the newest load when an older reply arrives last', async () => {
    const api = new ScriptedApi();
    const holder = new TagsProvider(api);
    // Held calls are numbered in the order they were made, so 1 is the newer load and 0 the older.
    const hold = api.hold('GET /tags');
    const older = holder.fetchTags(MERCHANT);
    const newer = holder.fetchTags(MERCHANT);
    hold.releaseCall(1, { success: true, data: [aTagJson({ id: 'new' })] });
    await newer;
    // The newer reply is already in, but the older request still runs, so loading must not end
    // with the first reply to arrive.
    expect(holder.isLoading).toBe(true);
    hold.releaseCall(0, { success: true, data: [aTagJson({ id: 'old' })] });
    await older;
    expect(holder.tags.map((t) => t.id)).toEqual(['new']);
    expect(holder.isLoading).toBe(false);
  });

  it('drops a reply that arrives after another merchant signed in', async () => {
    const api = new ScriptedApi();
    const holder = new TagsProvider(api);
    const hold = api.hold('GET /tags');
    const load = holder.fetchTags(MERCHANT);
    // The reset happens while the request is still running. Without a check on arrival, the reply
    // would fill the new merchant's list with the previous merchant's tags.
    holder.reset();
    hold.release(TWO_TAGS);
    await load;
    expect(holder.tags).toEqual([]);
  });
});

describe('TagsProvider.linkTag', () => {
  it('posts the serial as typed, reloads the list and answers ok, loading throughout', async () => {
    const api = new ScriptedApi({ 'POST /tags/assign': { success: true } });
    // Starting from an empty list makes the two tags seen at the end proof that linking reloaded
    // it.
    const holder = await loaded(api, { success: true, data: [] });
    api.on('GET /tags', TWO_TAGS);
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));

    // The lower case and the trailing space are deliberate: the serial must reach the backend
    // unchanged, neither trimmed nor upper-cased.
    expect(await holder.linkTag(MERCHANT, 'vor-lag-002 ')).toEqual({ ok: true });
    expect(api.bodiesOf('POST /tags/assign')).toEqual([{ merchantId: MERCHANT, tagSerial: 'vor-lag-002 ' }]);
    expect(api.callsTo('POST /tags/assign')[0]).toMatchObject({
      useIdempotency: true,
      idempotencyKey: expect.any(String) as unknown,
      side: 'business',
    });
    expect(holder.tags).toHaveLength(2);
    // The first notification must already show loading and the last must show it finished;
    // otherwise a listener could stay on a stale state.
    expect(seen.at(0)).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(holder.isLinking).toBe(false);
  });

  // Both kinds of refusal give the same reason but not the same text: a message from the reply
  // body is trimmed, while one from an exception keeps its "ApiException: " prefix.
  it.each<[string, unknown, string, string]>([
    [
      'success false',
      { success: false, message: ' Tag already assigned ' },
      'refused',
      'Tag already assigned',
    ],
    ['a refusal', SAYS_NO, 'refused', 'ApiException: Tag not found'],
    [
      'a refusal of the request',
      new ApiException('Tag serial is required', 400),
      'refused',
      'ApiException: Tag serial is required',
    ],
  ])('answers %s without touching the list', async (_, reply, reason, message) => {
    const api = new ScriptedApi({ 'POST /tags/assign': reply });
    const holder = await loaded(api);
    const before = holder.tags;
    expect(await holder.linkTag(MERCHANT, 'VOR-LAG-009')).toEqual({ ok: false, reason, message });
    // `toBe` compares identity, so even an equal copy of the list would fail. The single `GET
    // /tags` is the one made by `loaded`.
    expect(holder.tags).toBe(before);
    expect(api.callsTo('GET /tags')).toHaveLength(1);
  });

  // None of these replies says whether the tag was linked. A 502 belongs here and not with the
  // refusals, since the backend may have done the work before the answer was lost.
  it.each<[string, unknown]>([
    ['a reply without success', {}],
    ['an unreadable reply', null],
    ['a server failure', new ApiException('Bad gateway', 502)],
    ['no answer', UNREACHABLE],
  ])(
    'answers %s as perhaps linked, shows the backend’s list, and asks again under the same key',
    async (_, reply) => {
      const api = new ScriptedApi({ 'POST /tags/assign': reply });
      const holder = await loaded(api);
      api.on('GET /tags', TWO_TAGS);
      expect(await holder.linkTag(MERCHANT, 'VOR-LAG-009')).toEqual({
        ok: false,
        reason: 'unconfirmed',
        message: TAG_LINK_UNCONFIRMED_TEXT,
      });
      expect(holder.tags).toHaveLength(2);

      api.on('POST /tags/assign', { success: true });
      expect(await holder.linkTag(MERCHANT, 'VOR-LAG-009')).toEqual({ ok: true });
      const [first, second] = api.callsTo('POST /tags/assign');
      // The first attempt may have succeeded unseen. Repeating its key lets the backend recognise
      // the same link instead of treating the retry as a new one.
      expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    },
  );

  it('ignores a second link while the first runs', async () => {
    const api = new ScriptedApi({ 'POST /tags/assign': { success: true }, 'GET /tags': TWO_TAGS });
    const holder = new TagsProvider(api);
    const hold = api.hold('POST /tags/assign');
    const first = holder.linkTag(MERCHANT, 'A');
    // This answer arrives while the first link is still held, so an ignored call does not wait for
    // the running one. The different serial shows that the guard covers linking as a whole, not
    // one serial.
    expect(await holder.linkTag(MERCHANT, 'B')).toMatchObject({ ok: false, reason: 'ignored' });
    // Releasing without an argument lets the held call answer with the reply scripted for its
    // route.
    hold.release();
    expect(await first).toEqual({ ok: true });
    expect(api.bodiesOf('POST /tags/assign')).toHaveLength(1);
  });
});

describe('TagsProvider local-first changes', () => {
  // Each row gives the change, its route, the body it must send and the list expected afterwards.
  // The id "tag/2" has to travel as "tag%2F2", or its slash would split the path into another
  // segment.
  it.each<[string, (h: TagsProvider) => Promise<unknown>, string, unknown, string[][]]>([
    [
      'a label',
      (h) => h.updateTagLocation('Main Bar', 'tag_1'),
      'POST /api/tags/tag_1/update',
      { locationLabel: 'Main Bar' },
      [
        ['tag_1', 'ACTIVE', 'Main Bar'],
        ['tag/2', 'SUSPENDED', 'Till 1'],
      ],
    ],
    [
      'an empty label',
      (h) => h.updateTagLocation('', 'tag_1'),
      'POST /api/tags/tag_1/update',
      { locationLabel: '' },
      [
        ['tag_1', 'ACTIVE', ''],
        ['tag/2', 'SUSPENDED', 'Till 1'],
      ],
    ],
    [
      'freezing an active tag',
      (h) => h.toggleTagStatus('tag_1'),
      'POST /api/tags/tag_1/status',
      { status: 'SUSPENDED' },
      [
        ['tag_1', 'SUSPENDED', 'Till 1'],
        ['tag/2', 'SUSPENDED', 'Till 1'],
      ],
    ],
    [
      'unfreezing a suspended tag, its id encoded in the path',
      (h) => h.toggleTagStatus('tag/2'),
      'POST /api/tags/tag%2F2/status',
      { status: 'ACTIVE' },
      [
        ['tag_1', 'ACTIVE', 'Till 1'],
        ['tag/2', 'ACTIVE', 'Till 1'],
      ],
    ],
    [
      'an unlink',
      (h) => h.unlinkTag(MERCHANT, 'tag_1'),
      'POST /api/tags/tag_1/unlink',
      { merchantId: MERCHANT },
      [['tag/2', 'SUSPENDED', 'Till 1']],
    ],
  ])(
    '%s is drawn before the backend answers, sends its body and stays once accepted',
    async (_, act, route, body, after) => {
      const api = new ScriptedApi({ [route]: { success: true } });
      const holder = await loaded(api);
      const hold = api.hold(route);
      const pending = act(holder);
      // Nothing has been awaited since the call, so the change must be made in the synchronous
      // part of the method, before its first await.
      expect(summary(holder)).toEqual(after);
      hold.release();
      expect(await pending).toEqual({ ok: true });
      expect(api.bodiesOf(route)).toEqual([body]);
      expect(api.callsTo(route)[0]?.side).toBe('business');
      expect(summary(holder)).toEqual(after);
    },
  );

  it.each<[string, (h: TagsProvider) => Promise<unknown>, string]>([
    ['a label', (h) => h.updateTagLocation('Main Bar', 'tag_1'), 'POST /api/tags/tag_1/update'],
    ['a freeze', (h) => h.toggleTagStatus('tag_1'), 'POST /api/tags/tag_1/status'],
    ['an unlink', (h) => h.unlinkTag(MERCHANT, 'tag_1'), 'POST /api/tags/tag_1/unlink'],
  ])('%s the backend refuses is rolled back and reported', async (_, act, route) => {
    // A refusal can come as a reply with `success: false` or as a thrown 4xx, and both must undo
    // the change. A new holder is built for each, so the first cannot affect the second.
    for (const [reply, reason, message] of [
      [{ success: false, message: 'Tag is locked' }, 'refused', 'Tag is locked'],
      [new ApiException('Tag is locked', 423), 'refused', 'ApiException: Tag is locked'],
    ] as const) {
      const api = new ScriptedApi({ [route]: reply });
      const holder = await loaded(api);
      const before = summary(holder);
      expect(await act(holder)).toEqual({ ok: false, reason, message });
      expect(summary(holder)).toEqual(before);
      // The tag must be released after a failure as well, or later changes to it would be ignored.
      expect(holder.isChanging('tag_1')).toBe(false);
    }
  });

  // Without an answer, neither the drawn change nor the old value can be trusted, so the holder
  // reloads instead of rolling back.
  it.each<[string, (h: TagsProvider) => Promise<unknown>, string]>([
    ['a label', (h) => h.updateTagLocation('Main Bar', 'tag_1'), 'POST /api/tags/tag_1/update'],
    ['a freeze', (h) => h.toggleTagStatus('tag_1'), 'POST /api/tags/tag_1/status'],
    ['an unlink', (h) => h.unlinkTag(MERCHANT, 'tag_1'), 'POST /api/tags/tag_1/unlink'],
  ])('%s left without an answer shows the list as the backend holds it', async (_, act, route) => {
    for (const reply of [UNREACHABLE, new ApiException('Bad gateway', 502)]) {
      const api = new ScriptedApi({ [route]: reply });
      const holder = await loaded(api);
      // The backend did make a change of its own meanwhile: the reloaded list shows it.
      const held = { success: true, data: [aTagJson({ status: 'SUSPENDED', locationLabel: 'Backend' })] };
      api.on('GET /tags', held);
      expect(await act(holder)).toEqual({ ok: false, reason: 'failed', message: messageOf(reply) });
      // The label "Backend" appears in neither the old list nor the drawn change, so it can only
      // come from the reload. The second tag is gone for the same reason.
      expect(summary(holder)).toEqual([['tag_1', 'SUSPENDED', 'Backend']]);
      expect(api.callsTo('GET /tags')).toHaveLength(2);
      expect(holder.isChanging('tag_1')).toBe(false);
    }
  });

  it('rolls one tag back without undoing another tag’s change made meanwhile', async () => {
    const api = new ScriptedApi({
      'POST /api/tags/tag_1/status': { success: false, message: 'Tag is locked' },
      'POST /api/tags/tag%2F2/update': { success: true },
    });
    const holder = await loaded(api);
    const hold = api.hold('POST /api/tags/tag_1/status');
    const freeze = holder.toggleTagStatus('tag_1');
    // This change starts and finishes while the freeze of the other tag is still held.
    await holder.updateTagLocation('VIP Bar', 'tag/2');
    hold.release();
    await freeze;
    // Only the first tag returns to its old status. Restoring a copy of the whole list taken
    // before the freeze would also turn "VIP Bar" back into "Till 1".
    expect(summary(holder)).toEqual([
      ['tag_1', 'ACTIVE', 'Till 1'],
      ['tag/2', 'SUSPENDED', 'VIP Bar'],
    ]);
  });

  it('does not roll back over a list loaded while the request ran', async () => {
    const api = new ScriptedApi({ 'POST /api/tags/tag_1/status': SAYS_NO });
    const holder = await loaded(api);
    const hold = api.hold('POST /api/tags/tag_1/status');
    const freeze = holder.toggleTagStatus('tag_1');
    // The reload brings one suspended tag while the freeze still waits for its refusal. Undoing
    // the freeze then would write the old ACTIVE over newer data from the backend.
    api.on('GET /tags', { success: true, data: [aTagJson({ status: 'SUSPENDED' })] });
    await holder.fetchTags(MERCHANT);
    hold.release();
    await freeze;
    expect(summary(holder)).toEqual([['tag_1', 'SUSPENDED', 'Till 1']]);
  });

  it('ignores a second change of a tag while the first runs, and sends nothing for it', async () => {
    const api = new ScriptedApi({ 'POST /api/tags/tag_1/status': { success: true } });
    const holder = await loaded(api);
    const hold = api.hold('POST /api/tags/tag_1/status');
    const first = holder.toggleTagStatus('tag_1');
    expect(holder.isChanging('tag_1')).toBe(true);
    expect(await holder.toggleTagStatus('tag_1')).toMatchObject({ ok: false, reason: 'ignored' });
    // The guard belongs to the tag and not to the kind of change: an unlink is turned away while a
    // status change of the same tag runs.
    expect(await holder.unlinkTag(MERCHANT, 'tag_1')).toMatchObject({ ok: false, reason: 'ignored' });
    hold.release();
    await first;
    expect(api.callsTo('POST /api/tags/tag_1/status')).toHaveLength(1);
    // One toggle takes the tag from ACTIVE to SUSPENDED; had the second also been applied, it
    // would be ACTIVE again.
    expect(summary(holder)[0]).toEqual(['tag_1', 'SUSPENDED', 'Till 1']);
  });

  it('answers a status change of an unknown tag as missing and sends nothing', async () => {
    const api = new ScriptedApi();
    const holder = await loaded(api);
    // The status to send is the opposite of the current one, so a tag that is not in the list
    // gives nothing to work from. The only recorded route is the load.
    expect(await holder.toggleTagStatus('nope')).toMatchObject({ ok: false, reason: 'missing' });
    expect(api.calledRoutes()).toEqual(['GET /tags']);
  });

  // Unlike a toggle, these two requests need nothing from the local record: the label and the
  // merchant are passed in by the caller.
  it('still sends a label or an unlink for a tag not in the list, changing nothing locally', async () => {
    const api = new ScriptedApi({
      'POST /api/tags/nope/update': { success: true },
      'POST /api/tags/nope/unlink': { success: true },
    });
    const holder = await loaded(api);
    const before = summary(holder);
    let notified = 0;
    holder.addListener(() => (notified += 1));
    expect(await holder.updateTagLocation('Bar', 'nope')).toEqual({ ok: true });
    expect(await holder.unlinkTag(MERCHANT, 'nope')).toEqual({ ok: true });
    expect(summary(holder)).toEqual(before);
    expect(notified).toBeGreaterThan(0);
  });

  it('puts an unlinked tag back at its place when the unlink fails', async () => {
    const api = new ScriptedApi({ 'POST /api/tags/tag_1/unlink': SAYS_NO });
    const holder = await loaded(api);
    await holder.unlinkTag(MERCHANT, 'tag_1');
    // Lets work still queued after the answer run first, so the check sees the settled list.
    await nextTurn();
    // The order matters as much as the presence: adding the tag back at the end would give "tag/2"
    // before "tag_1".
    expect(holder.tags.map((t) => t.id)).toEqual(['tag_1', 'tag/2']);
  });
});
