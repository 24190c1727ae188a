/**
 * The device's store of secrets (the remembered sign-in password, one entry per user id). Values are
 * texts; a missing entry reads as null. Nothing of it ever goes to the key-value preferences.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** The names of the stored entries (never their values). */
  keys(): Promise<string[]>;
}
