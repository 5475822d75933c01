/**
 * The game's one logging facility. Under a native shell (its bridge present) the values are
 * written as one text, each value followed by "|", since the shell's console shows one text per
 * line; elsewhere they go to the console as separate values.
 */
export class Loger {
  /** Whether the native shell's bridge is present; the native bridge installs its own check. */
  static hasNativeBridge: () => boolean = () => false;

  static print(...values: unknown[]): void {
    try {
      if (Loger.hasNativeBridge()) {
        console.log(values.map((v) => `${textOf(v)}|`).join(""));
      } else {
        console.log(...values);
      }
    } catch {
      // logging never stops the game
    }
  }
}

function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}
