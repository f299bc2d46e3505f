import { secureDelete, secureRead, secureWrite } from '../../platform';

/** The secure store as the session and the server key cache use it. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const platformSecureStore: SecureKeyValueStore = {
  read: secureRead,
  write: secureWrite,
  delete: secureDelete,
};
