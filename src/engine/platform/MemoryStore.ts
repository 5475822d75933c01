/*
 * Keeps strings in a Map private to each instance, so nothing outlives the object.
 */
import type { KeyValueStore } from "./Platform";

/** Key-value storage held in memory (Node and tests). */
export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // A number passed by an untyped caller is stored as text: 5 reads back as "5".
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
