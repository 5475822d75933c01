import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { Loger } from "./Loger";

/**
 * The only way to the device's key-value storage: one JSON text per key. On the Kuaishou host
 * every key carries the player's user code in front, so that players sharing a device keep
 * separate records.
 */
export class LocalUtils {
  /**
   * The Kuaishou user id as text, given by the Kuaishou adapter when the host reports it. Until
   * then keys are used without a prefix.
   */
  static ksUserCode: string | null = null;

  /** The storage key for a game key on the current host. */
  static storageKey(key: string): string {
    if (GameGlobal.isKS && LocalUtils.ksUserCode) return LocalUtils.ksUserCode + key;
    return key;
  }

  /** The value stored under the key; null when absent, empty or not readable as JSON. */
  static getLocalData(key: string): unknown {
    const storageKey = LocalUtils.storageKey(key);
    const text = Engine.storage.getItem(storageKey);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text);
    } catch {
      Loger.print("LocalUtils: stored value is not JSON:", storageKey);
      return null;
    }
  }

  /** Stores the JSON text of the value under the key; a refused write is only logged. */
  static setLocalData(key: string, value: unknown): void {
    const storageKey = LocalUtils.storageKey(key);
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      Loger.print("LocalUtils: value cannot be written as JSON:", storageKey, String(e));
      return;
    }
    if (text === undefined) {
      Loger.print("LocalUtils: value has no JSON form:", storageKey);
      return;
    }
    Engine.storage.setItem(storageKey, text);
  }
}
