import { MemoryStore } from "../platform/MemoryStore";
import type { KeyValueStore } from "../platform/Platform";

/** The page's localStorage as a key-value store. */
class LocalStorageStore implements KeyValueStore {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    try {
      this.ls.setItem(key, String(value));
    } catch (e) {
      // A full or locked store keeps the page running; the value is just not kept.
      console.warn("localStorage.setItem failed", key, e);
    }
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * localStorage when the page may use it (a test write succeeds), else memory: private modes
 * and sandboxed frames throw on access.
 */
export function openWebStorage(win: { localStorage?: Storage } = globalThis as never): KeyValueStore {
  try {
    const ls = win.localStorage;
    if (ls) {
      const probe = "__storage_probe__";
      ls.setItem(probe, "1");
      ls.removeItem(probe);
      return new LocalStorageStore(ls);
    }
  } catch {
    // fall through to memory
  }
  return new MemoryStore();
}
