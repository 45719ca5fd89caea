/**
 * The platform's secure store for secrets (tokens, PINs).
 * Values are never written to the plain preferences store in clear.
 */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
