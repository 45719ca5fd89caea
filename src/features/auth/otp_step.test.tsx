/*
 * Tests OtpStep through the rendered page: the 45-second resend wait first, then the checks and
 * states around Verify. The request callbacks are mocks that resolve to null for success or to the
 * text to show for a refusal. The countdown tests run on fake timers that passSeconds moves
 * forward, while the verify tests use real timers and call userEvent directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../core/navigation/index.ts';
import { OtpStep } from './otp_step.tsx';

/**
 * Overrides are spread after the defaults, so a test that passes its own onVerify or onResend must
 * assert on that mock and not on the one returned here. OverlayHost is mounted beside the step
 * because a resend test looks for a snack bar message, which OtpStep does not draw itself.
 */
function setup(overrides: Partial<Parameters<typeof OtpStep>[0]> = {}) {
  const onVerify = vi.fn<(code: string) => Promise<string | null>>().mockResolvedValue(null);
  const onResend = vi.fn<() => Promise<string | null>>().mockResolvedValue(null);
  render(
    <>
      <OtpStep destination="ada@plenvo.test" onVerify={onVerify} onResend={onResend} {...overrides} />
      <OverlayHost />
    </>,
  );
  // user-event waits on a timer between its actions; under fake timers that wait would not end
  // unless it can move the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  return { onVerify, onResend, user };
}

async function passSeconds(seconds: number) {
  // act lets React apply the state updates the timers cause before the next assertion runs.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  });
}

describe('OtpStep resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this the verify tests below would inherit the fake clock, and their userEvent calls
    // would hang.
    vi.useRealTimers();
  });

  it('keeps resend disabled for 45 seconds after the step opens, then enables it', async () => {
    const { onResend, user } = setup();
    expect(screen.getByText('Enter the 6-digit code sent to ada@plenvo.test')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend code in 45s' })).toBeDisabled();

    await passSeconds(44);
    const waiting = screen.getByRole('button', { name: 'Resend code in 1s' });
    expect(waiting).toBeDisabled();
    await user.click(waiting);
    expect(onResend).not.toHaveBeenCalled();

    await passSeconds(1);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('a sent code starts a fresh 45-second wait and says so', async () => {
    const { onResend, user } = setup();
    await passSeconds(45);
    await user.click(screen.getByRole('button', { name: 'Resend code' }));

    expect(onResend).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('A new code has been sent.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend code in 45s' })).toBeDisabled();
    // 30 seconds into the new wait leaves 45 - 30 = 15; a count that had not restarted would show
    // no seconds.
    await passSeconds(30);
    expect(screen.getByRole('button', { name: 'Resend code in 15s' })).toBeDisabled();
  });

  it('a failed resend shows why and leaves resend available to try again', async () => {
    const onResend = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValue('This sign-in has expired. Please sign in again');
    const { user } = setup({ onResend });
    await passSeconds(45);
    await user.click(screen.getByRole('button', { name: 'Resend code' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This sign-in has expired. Please sign in again',
    );
    // A non-null outcome skips restart, so remaining stays 0 and no new wait begins.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('counts from the clock, so time spent asleep is not added back', async () => {
    setup();
    // A timer that fires late (a throttled tab) still shows the true time left.
    vi.setSystemTime(Date.now() + 40_000);
    // setSystemTime moves the date without firing timers, so this one-second step ends with 40 + 1
    // = 41 seconds gone and 45 - 41 = 4 left. Counting ticks would show 44.
    await passSeconds(1);
    expect(screen.getByRole('button', { name: 'Resend code in 4s' })).toBeDisabled();
  });
});

describe('OtpStep verify', () => {
  it.each([
    ['empty', ''],
    ['too short', '12345'],
  ])('refuses a code that is %s without asking the backend', async (_, typed) => {
    const { onVerify } = setup();
    if (typed !== '') await userEvent.type(screen.getByLabelText('One-time code'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(onVerify).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the 6-digit code')).toBeInTheDocument();
  });

  it('keeps only digits, sends the six, and shows a refusal under the form', async () => {
    const onVerify = vi
      .fn<(code: string) => Promise<string | null>>()
      .mockResolvedValue('Invalid or expired code');
    setup({ onVerify });
    // The letter and the dash are dropped and input stops at six digits, so 7 and 8 do not reach
    // the code.
    await userEvent.type(screen.getByLabelText('One-time code'), '12a34-5678');
    expect(screen.getByLabelText('One-time code')).toHaveValue('123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));

    expect(onVerify).toHaveBeenCalledWith('123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired code');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('shows the verify button busy while the check runs and ignores a second tap', async () => {
    // Holds the resolver of the pending promise, so the test decides when the check ends.
    let finish: (outcome: string | null) => void = () => undefined;
    const onVerify = vi.fn<(code: string) => Promise<string | null>>(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    setup({ onVerify });
    await userEvent.type(screen.getByLabelText('One-time code'), '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    const busy = screen.getByRole('button', { name: 'Verify' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(busy);
    expect(onVerify).toHaveBeenCalledTimes(1);
    // Settling inside act flushes the state updates that follow the await in verify before the
    // test ends.
    await act(async () => {
      finish(null);
      await Promise.resolve();
    });
  });
});
