import { readFile, stat } from "node:fs/promises";
import { strFromU8, unzipSync } from "fflate";
import { courseMapKeys, type RaceCourse, raceCourse } from "../../protocol/raceCourse";
import type { RaceCourseSettings } from "./settings";

interface Read {
  /** The two files' times and sizes as last read. */
  stamp: string;
  course: RaceCourse | null;
}

let last: { paths: string; read: Read } | null = null;

async function stampOf(paths: readonly string[]): Promise<string | null> {
  try {
    const infos = await Promise.all(paths.map((p) => stat(p)));
    return infos.map((i) => `${i.mtimeMs}:${i.size}`).join("|");
  } catch {
    return null;
  }
}

/** The race's maps out of the archive, in course order; null when one is missing or unreadable. */
function courseMaps(archive: Uint8Array, keys: readonly string[]): unknown[] | null {
  const names = new Set(keys.map((k) => `Map_${k}.json`));
  const files = unzipSync(archive, { filter: (f) => names.has(f.name) });
  const maps: unknown[] = [];
  for (const key of keys) {
    const bytes = files[`Map_${key}.json`];
    if (!bytes) return null;
    maps.push(JSON.parse(strFromU8(bytes)));
  }
  return maps;
}

/**
 * The speed race's course as the content pack carries it (the chain of the `speedRun` table's
 * race row, the maps out of the map archive), read again only when either file changed. Null
 * while either is missing or unreadable: then no run can be checked, so none is taken or served.
 */
export async function packedRaceCourse(s: RaceCourseSettings): Promise<RaceCourse | null> {
  const paths = [s.mapArchivePath, s.tablePath];
  const stamp = await stampOf(paths);
  if (stamp === null) return null;
  const key = paths.join("\n");
  if (last && last.paths === key && last.read.stamp === stamp) return last.read.course;
  let course: RaceCourse | null = null;
  try {
    const [archive, table] = await Promise.all([readFile(s.mapArchivePath), readFile(s.tablePath, "utf8")]);
    const maps = courseMaps(new Uint8Array(archive), courseMapKeys(JSON.parse(table)));
    course = maps ? raceCourse(maps) : null;
  } catch {
    course = null;
  }
  last = { paths: key, read: { stamp, course } };
  return course;
}
