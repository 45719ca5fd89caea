import { log } from '../log.ts';
import { getPlatform, type Platform } from '../platform/index.ts';
import { StorageService, type StorageApi } from './storage_service.ts';

const TAG = '[Biometrics]';

export type BiometricAuthDeps = {
  storage: StorageApi;
  platform: () => Platform;
};

/** The device's biometric check, behind the business biometrics switch where the caller asks for it. */
export class BiometricAuthServiceImpl {
  private readonly storage: StorageApi;
  private readonly platform: () => Platform;

  constructor(deps: BiometricAuthDeps) {
    this.storage = deps.storage;
    this.platform = deps.platform;
  }

  /** Whether the device can check the user at all; false on any platform failure. */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      return await this.platform().biometrics.isAvailable();
    } catch (e) {
      log.debug(TAG, 'Availability check failed: ' + (e instanceof Error ? e.name : 'error'));
      return false;
    }
  }

  /**
   * Shows the biometric-only prompt (no passcode fallback) and answers its result. With the storage
   * check (the default), answers false at once while the business biometrics switch is off. Never
   * throws: any failure answers false.
   */
  async authenticate(reason: string, opts: { enforceStorageCheck?: boolean } = {}): Promise<boolean> {
    const enforceStorageCheck = opts.enforceStorageCheck ?? true;
    try {
      if (!(await this.isBiometricAvailable())) return false;
      if (enforceStorageCheck && !(await this.storage.isBusinessBiometricsEnabled())) return false;
      return await this.platform().biometrics.authenticate({ reason, biometricOnly: true });
    } catch (e) {
      log.debug(TAG, 'Prompt failed: ' + (e instanceof Error ? e.name : 'error'));
      return false;
    }
  }

  /**
   * The device's own prompt, which accepts biometrics or the screen-lock credential, for a decision
   * the person confirms on the spot. It consults no app switch. False when the device can check
   * neither, when the prompt is refused, and on any platform failure.
   */
  async authenticateDevice(reason: string): Promise<boolean> {
    try {
      if (!(await this.isBiometricAvailable())) return false;
      return await this.platform().biometrics.authenticate({ reason, biometricOnly: false });
    } catch (e) {
      log.debug(TAG, 'Device prompt failed: ' + (e instanceof Error ? e.name : 'error'));
      return false;
    }
  }
}

export const BiometricAuthService = new BiometricAuthServiceImpl({
  storage: StorageService,
  platform: getPlatform,
});
