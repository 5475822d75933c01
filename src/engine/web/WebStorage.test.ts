/*
 * Checks which store openWebStorage picks for a given window object. Three kinds of unusable
 * localStorage must lead to the memory store, and a working one must be used directly. The window
 * is passed in, so no browser globals are touched.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/MemoryStore";
import { openWebStorage } from "./WebStorage";

function fakeLocalStorage(failSet = false): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i: number) => [...m.keys()][i] ?? null,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Refuses writes only, so reading the localStorage property succeeds and the probe write is
      // what fails.
      if (failSet) throw new Error("QuotaExceededError");
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe("openWebStorage", () => {
  it.each([
    { what: "no localStorage", win: {} },
    {
      what: "localStorage that throws on access",
      win: Object.defineProperty({}, "localStorage", {
        // A getter makes the property access itself throw, before any method is called.
        get: () => {
          throw new Error("SecurityError");
        },
      }),
    },
    { what: "localStorage that refuses writes", win: { localStorage: fakeLocalStorage(true) } },
  ])("falls back to memory with $what", ({ win }) => {
    const store = openWebStorage(win as { localStorage?: Storage });
    expect(store).toBeInstanceOf(MemoryStore);
    store.setItem("a", "1");
    expect(store.getItem("a")).toBe("1");
  });

  it("keeps values in a working localStorage and lists its keys", () => {
    const ls = fakeLocalStorage();
    const store = openWebStorage({ localStorage: ls });
    store.setItem("save_cache_key", "{}");
    store.setItem("b", "2");
    expect(ls.getItem("save_cache_key")).toBe("{}");
    // Only the two saved keys appear, because the probe key was removed on opening. Sorting keeps
    // the check independent of storage order.
    expect(store.keys().sort()).toEqual(["b", "save_cache_key"]);
    store.removeItem("b");
    expect(store.keys()).toEqual(["save_cache_key"]);
  });
});
