/** The device's biometric check. Neither call throws: any platform failure answers false. */
export type Biometrics = {
  isAvailable(): Promise<boolean>;
  /**
   * Shows the platform prompt. `reason` is the text the prompt explains itself with, where the platform
   * can show one; `biometricOnly` asks for no device-credential (passcode) fallback where the platform
   * can refuse it.
   */
  authenticate(opts: { reason: string; biometricOnly: boolean }): Promise<boolean>;
};
