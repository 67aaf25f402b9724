/**
 * The platform's secure key-value store (keychain / keystore). Keys are the
 * app's own ("SecureAuthorization", "User:Email"); values are texts of any length.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
