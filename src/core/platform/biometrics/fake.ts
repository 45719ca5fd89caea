import type { Biometrics } from './types.ts';

/** Drivable biometrics: `available` and `nextBiometricResult` decide the answers; prompts are recorded. */
export class FakeBiometrics implements Biometrics {
  available = true;
  /** The answer of every prompt until changed. */
  nextBiometricResult = true;
  readonly prompts: { reason: string; biometricOnly: boolean }[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  authenticate(opts: { reason: string; biometricOnly: boolean }): Promise<boolean> {
    if (!this.available) return Promise.resolve(false);
    this.prompts.push({ reason: opts.reason, biometricOnly: opts.biometricOnly });
    return Promise.resolve(this.nextBiometricResult);
  }
}
