/*
 * Runs `WebShare` against a `navigator` whose `share` and `canShare` are replaced for the test,
 * and checks how a rejected share is turned into a `ShareError`. A case installs a sheet that
 * rejects, shares through it and reads the caught error's reason and message. Cleanup after each
 * test removes the replacements, which the last case relies on: it installs nothing and expects to
 * find no share sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShareError } from './types.ts';
import { WebShare } from './web.ts';

/** Gives the browser a share sheet that answers every share with `answer`. */
function installShareSheet(answer: () => Promise<void>): void {
  // Without `configurable` the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(navigator, 'share', { configurable: true, value: answer });
  // `shareFiles` asks `canShare` first; the fixed true lets it get as far as the rejecting
  // `share`.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/**
 * Turns the expected rejection into a value to inspect. Anything other than a `ShareError` is
 * thrown on, so a raw browser error that slips through fails the test, and so does a share that
 * succeeds.
 */
async function refusal(share: () => Promise<void>): Promise<ShareError> {
  try {
    await share();
  } catch (e) {
    if (e instanceof ShareError) return e;
    throw e;
  }
  throw new Error('the share did not fail');
}

const file = { name: 'statement.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-']), size: 5 };
const shares = [
  ['text', (s: WebShare) => s.shareText({ text: 'Receipt' })],
  ['a file', (s: WebShare) => s.shareFiles({ files: [file] })],
] as const;

describe('WebShare', () => {
  it.each(shares)('keeps the browser’s own reason when sharing %s fails', async (_, share) => {
    // 'DataError' has no mapping of its own in `WebShare`, so the reason falls to 'failed' while
    // the text survives.
    installShareSheet(() =>
      Promise.reject(new DOMException('Files of this type cannot be shared', 'DataError')),
    );
    const error = await refusal(() => share(new WebShare()));
    expect(error.reason).toBe('failed');
    expect(error.message).toBe('Files of this type cannot be shared');
  });

  it.each([
    ['a dismissed sheet', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'unavailable'],
    ['a plain error', new TypeError('Failed to read the file'), 'failed'],
  ] as const)('tells %s apart and keeps its text', async (_, thrown, reason) => {
    installShareSheet(() => Promise.reject(thrown));
    const error = await refusal(() => new WebShare().shareText({ text: 'Receipt' }));
    expect(error.reason).toBe(reason);
    expect(error.message).toBe(thrown.message);
  });

  it('says what went wrong when the browser gives no text', async () => {
    // An empty message counts as none, so the fixed text for 'failed' takes its place.
    installShareSheet(() => Promise.reject(new DOMException('', 'DataError')));
    expect((await refusal(() => new WebShare().shareText({ text: 'Receipt' }))).message).toBe(
      'Sharing failed.',
    );
  });

  it('says sharing is not available where the browser has no share sheet', async () => {
    const error = await refusal(() => new WebShare().shareText({ text: 'Receipt' }));
    expect(error.reason).toBe('unavailable');
    expect(error.message).toBe('Sharing is not available on this device.');
  });
});
