/*
 * Runs the biometric service against a fake platform and in-memory stores, checking both the
 * answer and the prompts that were shown. `setup` builds a fresh service per test, so recorded
 * prompts never carry over between cases. The `authenticate` cases cover the app switch and the
 * biometric-only prompt, while the `authenticateDevice` cases show that the switch has no say
 * there. Failure cases replace single platform methods with rejecting ones and expect false, not
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { FakeKeyValueStore } from '../platform/key_value/fake.ts';
import { FakeSecureStore } from '../platform/secure_store/fake.ts';
import { BiometricAuthServiceImpl } from './biometric_auth_service.ts';
import { StorageServiceImpl } from './storage_service.ts';

/**
 * With no options everything allows a pass: biometrics available, the switch on and the prompt
 * accepted. A test names only the condition it changes.
 */
async function setup(opts: { available?: boolean; switchOn?: boolean; result?: boolean } = {}) {
  const platform = createFakePlatform();
  platform.biometrics.available = opts.available ?? true;
  platform.biometrics.nextBiometricResult = opts.result ?? true;
  const kv = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  // Saved through the same storage instance the service receives, so the service reads this switch
  // value back.
  await storage.saveBusinessBiometricsEnabled(opts.switchOn ?? true);
  const service = new BiometricAuthServiceImpl({ storage, platform: () => platform });
  return { platform, service };
}

describe('BiometricAuthService.authenticate', () => {
  // After the device options, the columns are `enforceStorageCheck`, the expected answer and
  // whether a prompt appears. The last column separates the two kinds of false: a refused prompt
  // was shown, whereas an unavailable device or a switch that is off returns before prompting.
  it.each([
    ['the device has no biometrics', { available: false }, false, false, false],
    ['the switch is off under the storage check', { switchOn: false }, true, false, false],
    ['the switch is off without the storage check', { switchOn: false }, false, true, true],
    ['the user passes the prompt', { result: true }, true, true, true],
    ['the user fails the prompt', { result: false }, true, false, true],
  ])('when %s', async (_, device, enforceStorageCheck, expected, prompted) => {
    const { platform, service } = await setup(device);
    expect(await service.authenticate('Reveal card details', { enforceStorageCheck })).toBe(expected);
    expect(platform.biometrics.prompts).toEqual(
      prompted ? [{ reason: 'Reveal card details', biometricOnly: true }] : [],
    );
  });

  it('checks the switch by default', async () => {
    const { platform, service } = await setup({ switchOn: false });
    expect(await service.authenticate('Approve payout')).toBe(false);
    expect(platform.biometrics.prompts).toEqual([]);
  });

  it('answers false when the platform fails', async () => {
    const { platform, service } = await setup();
    // `isBiometricAvailable` catches this rejection itself, so `authenticate` sees a plain false
    // and returns early.
    platform.biometrics.isAvailable = () => Promise.reject(new Error('no authenticator'));
    expect(await service.isBiometricAvailable()).toBe(false);
    expect(await service.authenticate('Sign in')).toBe(false);

    // Availability has to work again, or the call would return before reaching the rejecting
    // prompt. That rejection is caught in `authenticate` only because it awaits the prompt inside
    // its `try`.
    platform.biometrics.isAvailable = () => Promise.resolve(true);
    platform.biometrics.authenticate = () => Promise.reject(new Error('prompt crashed'));
    expect(await service.authenticate('Sign in', { enforceStorageCheck: false })).toBe(false);
  });
});

describe('BiometricAuthService.authenticateDevice', () => {
  // `biometricOnly: false` in the expected prompts is what lets the screen-lock credential count.
  // The second row has the switch off and still passes.
  it.each([
    ['the device can check nothing', { available: false }, false, []],
    [
      'the prompt passes, whatever the app switch says',
      { switchOn: false },
      true,
      [{ reason: 'Authorize online payment of $24.99', biometricOnly: false }],
    ],
    [
      'the prompt is refused',
      { result: false },
      false,
      [{ reason: 'Authorize online payment of $24.99', biometricOnly: false }],
    ],
  ])('when %s', async (_, device, expected, prompts) => {
    const { platform, service } = await setup(device);
    expect(await service.authenticateDevice('Authorize online payment of $24.99')).toBe(expected);
    expect(platform.biometrics.prompts).toEqual(prompts);
  });

  it('answers false when the prompt fails', async () => {
    const { platform, service } = await setup();
    platform.biometrics.authenticate = () => Promise.reject(new Error('prompt crashed'));
    expect(await service.authenticateDevice('Approve')).toBe(false);
  });
});
