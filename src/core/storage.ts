/** Device key-value storage of strings, as AsyncStorage offers it; tests hand in memory. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
