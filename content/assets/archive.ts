import { strToU8, type Zippable, zipSync } from "fflate";

/**
 * A fixed entry time, built from local date parts: zip entries carry local DOS time, so the
 * archive's bytes are the same whatever the machine's time zone.
 */
const ENTRY_TIME = new Date(2000, 0, 1, 0, 0, 0);

/** Packs files into zip bytes: entries sorted by name, fixed entry times, deflated. */
export function zipFiles(files: ReadonlyMap<string, Uint8Array | string>): Uint8Array {
  const input: Zippable = {};
  for (const name of [...files.keys()].sort()) {
    const v = files.get(name)!;
    input[name] = [typeof v === "string" ? strToU8(v) : v, { mtime: ENTRY_TIME }];
  }
  return zipSync(input, { level: 9, mtime: ENTRY_TIME });
}
