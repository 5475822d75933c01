import type { KeyValueStore } from "../platform/Platform";

/** Local key-value storage (to be completed). */
export class LocalStorage {
  constructor(readonly store: KeyValueStore) {}
}
