import type { KeyValueStore } from "../platform/Platform";

/**
 * Local key-value storage over the platform's store. A write the store refuses (full or
 * unavailable) is logged and reported by a false result, never thrown.
 */
export class LocalStorage {
  constructor(readonly store: KeyValueStore) {}

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      console.warn(`LocalStorage: could not write "${key}": ${String(e)}`);
      return false;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // an unavailable store holds nothing to remove
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // an unavailable store holds nothing to clear
    }
  }

  setJSON(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
      if (text === undefined) throw new Error("no JSON form");
    } catch (e) {
      console.warn(`LocalStorage: "${key}" cannot be written as JSON: ${String(e)}`);
      return false;
    }
    return this.setItem(key, text);
  }

  /** The parsed value; null when absent, empty or not valid JSON. */
  getJSON<T = unknown>(key: string): T | null {
    const text = this.getItem(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }
}
