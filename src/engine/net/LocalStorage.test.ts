/*
 * Checks that records survive a round trip through an in-memory store, and that absent keys,
 * unreadable text and refused writes end in null or false.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/MemoryStore";
import type { KeyValueStore } from "../platform/Platform";
import { LocalStorage } from "./LocalStorage";

describe("LocalStorage", () => {
  it("gives a stored record back equal, and null for keys never written", () => {
    const storage = new LocalStorage(new MemoryStore());
    storage.setJSON("game_cache_key", { mi: 3, list: [1, 2] });
    expect(storage.getJSON("game_cache_key")).toEqual({ mi: 3, list: [1, 2] });
    expect(storage.getJSON("never_cache_key")).toBeNull();
  });

  // The empty text is turned away before parsing; the other two make JSON.parse throw.
  it.each([["{not json"], [""], ["undefined"]])("reads %j as null instead of throwing", (text) => {
    const store = new MemoryStore();
    store.setItem("k", text);
    expect(new LocalStorage(store).getJSON("k")).toBeNull();
  });

  it("reports a write the store refuses instead of throwing", () => {
    // The throwing setItem sits on the instance and shadows the class's method, while getItem
    // still reads the real, empty map.
    const full: KeyValueStore = Object.assign(new MemoryStore(), {
      setItem() {
        throw new Error("QuotaExceededError");
      },
    });
    const storage = new LocalStorage(full);
    expect(storage.setJSON("k", { a: 1 })).toBe(false);
    expect(storage.getItem("k")).toBeNull();
  });
});
