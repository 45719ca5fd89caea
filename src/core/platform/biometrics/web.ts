import { log } from '../../log.ts';
import type { KeyValueStore } from '../key_value/types.ts';
import { WebKeyValueStore } from '../key_value/web.ts';
import type { Biometrics } from './types.ts';

const TAG = '[Biometrics]';
/** Id of the local credential this device registered; an identifier, not a secret. */
export const CREDENTIAL_ID_KEY = 'plenvo_webauthn_credential_id_v1';
const TIMEOUT_MS = 60_000;
/** Bit of the authenticator-data flags byte that says the user was verified (biometric or device PIN). */
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0;
  return (flags & USER_VERIFIED) !== 0;
}

function platformAuthenticatorApi(): typeof PublicKeyCredential | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null;
  if (typeof PublicKeyCredential === 'undefined' || typeof navigator.credentials === 'undefined') return null;
  return PublicKeyCredential;
}

/**
 * The device's own (platform) authenticator through WebAuthn, with user verification required, used as a
 * local presence check. The first prompt registers a credential bound to this origin; later prompts use
 * it. Browsers decide between fingerprint, face and device PIN: a web page cannot insist on biometrics
 * alone or show its own reason text, so both options are honoured only as far as the browser allows.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly store: KeyValueStore = new WebKeyValueStore()) {}

  async isAvailable(): Promise<boolean> {
    try {
      const api = platformAuthenticatorApi();
      if (!api) return false;
      return await api.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(_opts: { reason: string; biometricOnly: boolean }): Promise<boolean> {
    try {
      if (!(await this.isAvailable())) return false;
      const credentialId = await this.store.get(CREDENTIAL_ID_KEY);
      return credentialId ? await this.verify(credentialId) : await this.register();
    } catch (e) {
      // A cancelled or refused prompt lands here too; both simply answer false.
      log.debug(TAG, 'Prompt ended without verification: ' + (e instanceof Error ? e.name : 'error'));
      return false;
    }
  }

  private async verify(credentialId: string): Promise<boolean> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response;
    return response instanceof AuthenticatorAssertionResponse && userVerified(response.authenticatorData);
  }

  private async register(): Promise<boolean> {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Plenvo' },
        user: { id: randomBytes(16), name: 'Plenvo', displayName: 'Plenvo on this device' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response;
    if (!(response instanceof AuthenticatorAttestationResponse)) return false;
    // Older engines lack getAuthenticatorData; a successful create with UV required is then the answer.
    const verified =
      typeof response.getAuthenticatorData === 'function'
        ? userVerified(response.getAuthenticatorData())
        : true;
    if (!verified) return false;
    // The person was just verified; a failure to remember the credential only means another
    // registration next time, not a refused prompt now.
    await this.store.set(CREDENTIAL_ID_KEY, toBase64Url(credential.rawId)).catch(() => undefined);
    return true;
  }
}
