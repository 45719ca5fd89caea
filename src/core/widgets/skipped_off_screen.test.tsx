import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkippedOffScreen } from './skipped_off_screen.tsx';

/** What the browser sends when it starts or stops skipping a box's contents. */
function skipChange(el: Element, skipped: boolean) {
  const event = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
  act(() => {
    el.dispatchEvent(event);
  });
}

function section(props: { guessHeight?: number } = {}) {
  render(
    <SkippedOffScreen {...props} style={{ padding: 4 }}>
      <p>Recent activity</p>
    </SkippedOffScreen>,
  );
  const box = screen.getByText('Recent activity').parentElement;
  if (box === null) throw new Error('the section has no box');
  return box;
}

describe('SkippedOffScreen', () => {
  it('is skipped, at its guessed height, until the browser first draws it, and then stays drawn', () => {
    const box = section({ guessHeight: 260 });
    expect(box.style.contentVisibility).toBe('auto');
    expect(box.style.containIntrinsicHeight).toBe('auto 260px');
    expect(box.style.padding).toBe('4px');

    // Still out of sight: nothing changes.
    skipChange(box, true);
    expect(box.style.contentVisibility).toBe('auto');

    // Drawn once: a later switch back to its tab must not find it skipped (it would show blank for a
    // frame), so the skip does not come back when it leaves the screen.
    skipChange(box, false);
    expect(box.style.contentVisibility).toBe('');
    expect(box.style.containIntrinsicHeight).toBe('');
    skipChange(box, true);
    expect(box.style.contentVisibility).toBe('');
    expect(box.style.padding).toBe('4px');
  });

  it('takes no height of its own without a guess', () => {
    const box = section();
    expect(box.style.contentVisibility).toBe('auto');
    expect(box.style.containIntrinsicHeight).toBe('');
  });
});
