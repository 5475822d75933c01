import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";

export type ZipInput = string | Uint8Array | ArrayBuffer;

/**
 * A zip archive held in memory. Opening reads only the directory; an entry is inflated when it
 * is read. Missing entries read as null; a malformed archive or entry raises a clear Error.
 */
export class Zip {
  private constructor(
    private readonly data: Uint8Array,
    /** File names in archive order (folders left out). */
    readonly entries: readonly string[],
  ) {}

  static open(bytes: Uint8Array | ArrayBuffer): Zip {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const names: string[] = [];
    try {
      unzipSync(data, {
        filter: (f) => {
          if (!f.name.endsWith("/")) names.push(f.name);
          return false;
        },
      });
    } catch (e) {
      throw new Error(`Zip: not a readable zip archive (${(e as Error).message})`);
    }
    return new Zip(data, names);
  }

  /** Packs files (text is stored as UTF-8) into archive bytes. */
  static create(files: Record<string, ZipInput>): Uint8Array {
    const input: Record<string, Uint8Array> = {};
    for (const [name, v] of Object.entries(files)) {
      input[name] = typeof v === "string" ? strToU8(v) : v instanceof Uint8Array ? v : new Uint8Array(v);
    }
    return zipSync(input);
  }

  has(name: string): boolean {
    return this.entries.includes(name);
  }

  bytes(name: string): Uint8Array | null {
    if (!this.has(name)) return null;
    try {
      return unzipSync(this.data, { filter: (f) => f.name === name })[name] ?? null;
    } catch (e) {
      throw new Error(`Zip: entry "${name}" cannot be read (${(e as Error).message})`);
    }
  }

  /** The entry as UTF-8 text. */
  text(name: string): string | null {
    const b = this.bytes(name);
    return b ? strFromU8(b) : null;
  }

  /** The entry parsed as JSON; null when missing; an Error naming the entry when not valid JSON. */
  json<T = unknown>(name: string): T | null {
    const t = this.text(name);
    if (t === null) return null;
    try {
      return JSON.parse(t) as T;
    } catch (e) {
      throw new Error(`Zip: entry "${name}" is not valid JSON (${(e as Error).message})`);
    }
  }
}
